/*
 * Checks how key scripts are decoded, gathered and looked up by question id. A helper builds
 * scripts in the expected form, and broken or foreign ones are mixed in to show that they are
 * skipped without an exception.
 */
import { gatherKeys, keysById, readKeyScript } from './questionKeys';

const script = (id: string, record: unknown) =>
  `questionData['${id}'] = JSON.parse(window.atob("${Buffer.from(JSON.stringify(record), 'utf8').toString('base64')}"));`;

describe('key scripts', () => {
  it('decodes keys as UTF-8, so that non-ASCII answers and choices survive', () => {
    const read = readKeyScript(
      script('q1', { quid: 'k', graders: [{ response: 'गति × 5 µm °C' }] }),
    );
    expect(read?.questionId).toBe('q1');
    expect((read?.record.graders as { response: string }[])[0]?.response).toBe('गति × 5 µm °C');
  });

  it('reads keys and hints in page order and skips what is not a key script', () => {
    // The first foreign script mentions questionData but lacks the marker in its first statement.
    // q4 has no quid and so yields only its hint, while q5, with an empty quid and no hint, yields
    // nothing.
    const { keys, hints } = gatherKeys([
      script('q1', { quid: 'k1', weight: 1, hint: 'Think <b>twice</b>' }),
      '(function(){ var questionData = {}; })();',
      'questionData[\'q2\'] = JSON.parse(window.atob("%%%"));',
      'questionData[\'q3\'] = JSON.parse(window.atob("bm90IGpzb24="));',
      script('q4', { weight: 2, hint: 'Only a hint' }),
      script('q5', { quid: '', weight: 1 }),
      script('g1.q6', { quid: 'k6', weight: 3 }),
      'var unrelated = 1;',
    ]);
    expect(keys.map((k) => [k.question_id, k.quid])).toEqual([
      ['q1', 'k1'],
      ['g1.q6', 'k6'],
    ]);
    expect(hints).toEqual([
      { question_id: 'q1', hint: 'Think <b>twice</b>' },
      { question_id: 'q4', hint: 'Only a hint' },
    ]);
  });

  it('binds a key by question id, the later of two keys winning', () => {
    // gatherKeys keeps both keys in its list; the earlier one is dropped only when the map is
    // built.
    const { keys } = gatherKeys([script('q1', { quid: 'old' }), script('q1', { quid: 'new' })]);
    expect(keysById(keys).get('q1')?.quid).toBe('new');
  });
});
