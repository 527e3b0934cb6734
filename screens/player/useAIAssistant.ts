import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppNavigator } from '@/services/navigator';
import type { ConnectivityFlag } from '@/services/connectivity';
import type { AIFeedbackEligibility } from '@/services/coursePlayerTypes';
import type { ProgressCallback } from '@/services/Utils';

import type { AIComponentRedirectionCard } from './AIComponentRedirectionCard';
import { feedbackDataOf, type AIWidget } from './aiAssistantModel';
import { useCoursePlayerServices } from './coursePlayerServices';

type CardProps = Parameters<typeof AIComponentRedirectionCard>[0];

/**
 * The assistant of a course-player screen: `openAssistant` fetches whether the learner may give
 * feedback (a failure counts as not) and shows the card, with the widget's address or the one
 * given; `cardProps` draw it. A call while the fetch runs fetches nothing more, but the card
 * then takes the address of the latest call (a lesson's later video time).
 */
export function useAIAssistant(
  widget: AIWidget,
  navigation: AppNavigator,
  handleProgressStatus: ProgressCallback,
  isConnected: ConnectivityFlag,
) {
  const services = useCoursePlayerServices();
  // Empty until the first fetch; none after a failed one.
  const [eligibility, setEligibility] = useState<AIFeedbackEligibility | null>({});
  const [visible, setVisible] = useState(false);
  const [url, setUrl] = useState(widget.ai_widget_url);
  const running = useRef(false);
  const latestUrl = useRef(widget.ai_widget_url);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const openAssistant = useCallback(
    async (cardUrl: string = widget.ai_widget_url) => {
      latestUrl.current = cardUrl;
      if (running.current) return;
      running.current = true;
      try {
        const record = await services.getAIFeedbackEligiblity(
          widget.ai_widget_id,
          navigation,
          handleProgressStatus,
          widget.ai_vendor_id,
        );
        if (!mounted.current) return;
        setEligibility(record);
        setUrl(latestUrl.current);
        setVisible(true);
      } finally {
        running.current = false;
      }
    },
    [services, widget, navigation, handleProgressStatus],
  );

  const closeCard = useCallback(() => setVisible(false), []);

  /** Back to the start: no eligibility fetched, the card closed. */
  const resetAssistant = useCallback(() => {
    setEligibility({});
    setVisible(false);
  }, []);

  const cardProps: CardProps = {
    visible,
    componentRedirectionUrl: url,
    navigation,
    isConnected,
    handleProgressStatus,
    feedbackData: feedbackDataOf(widget, eligibility),
    onClose: closeCard,
  };
  return { openAssistant, closeCard, resetAssistant, cardVisible: visible, cardProps };
}
