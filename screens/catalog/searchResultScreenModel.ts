import type { CatalogCourseItem, CourseSuggestion } from '@/services/sessionTypes';

// The search screen's decisions: which suggestions match, which results area shows, and when
// the no-results message goes away.

/** Suggestions start at this many characters and more (counted before trimming). */
const SUGGEST_AFTER = 5;
export const SUGGESTIONS_SHOWN = 10;

export function isBlankQuery(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

function contains(field: unknown, needle: string): boolean {
  return typeof field === 'string' && field.toLowerCase().includes(needle);
}

/**
 * The suggestions whose title or instructor contains the trimmed text, ignoring case and taking
 * every character literally, in list order; none for 5 characters or fewer.
 */
export function filterData(text: string, list: readonly CourseSuggestion[]): CourseSuggestion[] {
  if (text.length <= SUGGEST_AFTER) return [];
  const needle = text.trim().toLowerCase();
  return list.filter((s) => contains(s.title, needle) || contains(s.instructor_name, needle));
}

export type ResultsArea = 'results' | 'noResults' | 'empty';

export function resultsArea(state: {
  courses: readonly CatalogCourseItem[] | null | undefined;
  hasSearchStarted: boolean;
  searchQuery: string;
}): ResultsArea {
  if (state.courses && state.courses.length > 0) return 'results';
  if (state.hasSearchStarted && !isBlankQuery(state.searchQuery)) return 'noResults';
  return 'empty';
}

/** Whether an edit has taken the text far enough from the last search to drop its message. */
export function shouldClearNoResults(notFoundCourse: string, searchQuery: string): boolean {
  return (
    !isBlankQuery(notFoundCourse) &&
    notFoundCourse !== searchQuery &&
    searchQuery.length <= SUGGEST_AFTER
  );
}

/** What the learner reads when voice search cannot go on. */
export function voiceErrorText(code: string): string | null {
  switch (code) {
    case 'aborted':
      return null;
    case 'not-allowed':
    case 'service-not-allowed':
      return 'Voice search needs permission to use the microphone and speech recognition.';
    case 'no-speech':
    case 'speech-timeout':
      return 'No speech was recognised. Please try again.';
    case 'network':
      return 'Voice search needs an internet connection. Please try again.';
    default:
      return 'Voice search could not recognise your speech. Please try again.';
  }
}
