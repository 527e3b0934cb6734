// The settings the assessment page template hands its page script.
export interface AssessmentPageConfig {
  /** MathJax under `STATIC_CDN_PATH`, loaded when the questions hold math. */
  mathJaxUrl: string;
}
