/*
 * Renders the fixture questions of one practice lesson and reads the answer keys back with the
 * player's own reader, so the writing and the reading side are tested against each other.
 */
import { gatherKeys } from '../../screens/player/pages/grading/questionKeys';
import { loadFixtures } from '../fixtures';
import { renderQuestions } from './questionHtml';

describe('question HTML of the practice lesson', () => {
  const activity = loadFixtures().lessons.noc27_cs01?.['103']?.activity ?? [];
  const html = renderQuestions(activity);
  // The dot does not match line breaks, so each script has to stay on one line to be found.
  const scripts = [...html.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1] ?? '');

  it('carries a key the pages can read for every question but the keyless one, non-ASCII intact', () => {
    const { keys, hints } = gatherKeys(scripts);
    expect(keys.map((k) => k.question_id)).toEqual(
      activity.filter((q) => q.keyless !== true).map((q) => q.id),
    );
    expect(keys[0]?.graders?.[0]?.response).toBe('गति');
    expect(hints.map((h) => h.question_id)).toEqual(['p103-speed', 'p103-photo']);
    expect(new Set(activity.map((q) => q.kind))).toEqual(
      new Set(['text', 'numeric', 'choice', 'table']),
    );
  });

  it('renders table questions with their cells', () => {
    expect(html).toContain('id="g103.double" class="qt-at-question"');
    // Counts the cells by their row and column ids, six in all for this lesson.
    expect(html.match(/id="m_\d_\d"/g)).toHaveLength(6);
  });
});
