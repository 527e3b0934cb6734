// `AssessmentPageTemplate`: the assessment page the assessment screen shows, composed once from
// the build settings and the theme. One page serves both platforms: it takes the screen's record
// from the document (Android) and from the window (iOS), so the iOS member is the same text.
import { getSettings } from '@/services/settings';
import { Colors } from '@/services/colors';

import { composeAssessmentPage } from './assessment/assessmentPageHtml';

export { withQuestionBody } from './assessment/assessmentPageHtml';

let composed: string | null = null;

function page(): string {
  composed ??= composeAssessmentPage({
    staticCdnPath: getSettings().STATIC_CDN_PATH,
    buttonColor: Colors.blue_button,
  });
  return composed;
}

export const AssessmentPageTemplate = {
  get ANDROID_HTML_CONTENT(): string {
    return page();
  },
  get IOS_HTML_CONTENT(): string {
    return page();
  },
};
