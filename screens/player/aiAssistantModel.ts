// The AI assistant's decisions, shared by every course-player screen that offers it: the widget
// fields a record brings, whether the learner may give feedback, and where "Explore AI
// Features" leads.
import type { AIFeedbackData } from '@/navigation/courseTypes';
import { isKnownOffline, type ConnectivityFlag } from '@/services/connectivity';
import type { AIFeedbackEligibility, AIWidgetFields } from '@/services/coursePlayerTypes';

/** A screen's AI widget fields, each with its default. */
export interface AIWidget {
  show_ai_widget: boolean;
  ai_widget_url: string;
  ai_widget_id: string;
  ai_widget_name: string;
  ai_vendor_id: string;
}

export const NO_AI_WIDGET: AIWidget = {
  show_ai_widget: false,
  ai_widget_url: '',
  ai_widget_id: '',
  ai_widget_name: '',
  ai_vendor_id: '',
};

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The widget fields of a record (or route parameters); a blank or missing value keeps the default. */
export function aiWidgetOf(
  source: Partial<Record<keyof AIWidgetFields, unknown>> | null | undefined,
  defaults: AIWidget = NO_AI_WIDGET,
): AIWidget {
  return {
    show_ai_widget:
      typeof source?.show_ai_widget === 'boolean' ? source.show_ai_widget : defaults.show_ai_widget,
    ai_widget_url: textOr(source?.ai_widget_url, defaults.ai_widget_url),
    ai_widget_id: textOr(source?.ai_widget_id, defaults.ai_widget_id),
    ai_widget_name: textOr(source?.ai_widget_name, defaults.ai_widget_name),
    ai_vendor_id: textOr(source?.ai_vendor_id, defaults.ai_vendor_id),
  };
}

/** What the screen hands to the card, built afresh whenever the card is drawn. */
export function feedbackDataOf(
  widget: AIWidget,
  eligibility: AIFeedbackEligibility | null | undefined,
): AIFeedbackData {
  return {
    ai_widget_name: widget.ai_widget_name,
    ai_widget_id: widget.ai_widget_id,
    ai_vendor_id: widget.ai_vendor_id,
    payload: eligibility,
  };
}

export function isEligibleForFeedback(payload: AIFeedbackEligibility | null | undefined): boolean {
  return payload?.eligible_for_feedback === true;
}

export type ExploreStep =
  { kind: 'feedback' } | { kind: 'offline' } | { kind: 'widget'; url: string } | { kind: 'none' };

/**
 * Where "Explore AI Features" leads once the card has closed: the feedback form for an eligible
 * learner (refused offline), else the widget's page in the browser, else nowhere.
 */
export function exploreStep(
  payload: AIFeedbackEligibility | null | undefined,
  widgetUrl: string | null | undefined,
  connected: ConnectivityFlag,
): ExploreStep {
  if (isEligibleForFeedback(payload)) {
    return isKnownOffline(connected) ? { kind: 'offline' } : { kind: 'feedback' };
  }
  if (typeof widgetUrl === 'string' && widgetUrl.trim() !== '') {
    return { kind: 'widget', url: widgetUrl };
  }
  return { kind: 'none' };
}

/**
 * The widget address with the video's time: set as a query value of its own, so that an address
 * that already has a query keeps it and a second request leaves no trace of the first. An address
 * that is no web page stays as it is, for the browser step to refuse.
 */
export function widgetUrlWithTime(address: string, videoTimestamp: string): string {
  if (!/^https?:\/\/[^/?#]/i.test(address.trim())) return address;
  try {
    const url = new URL(address.trim());
    url.searchParams.set('video_current_time', videoTimestamp);
    return url.toString();
  } catch {
    // A query the URL API cannot read (a stray "%"): the value goes at its end.
    const [head = '', ...fragment] = address.trim().split('#');
    const joined = `${head}${head.includes('?') ? '&' : '?'}video_current_time=${encodeURIComponent(videoTimestamp)}`;
    return fragment.length > 0 ? `${joined}#${fragment.join('#')}` : joined;
  }
}
