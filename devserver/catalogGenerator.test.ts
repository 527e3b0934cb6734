/*
 * Holds the generated catalog to what its users rely on: it is repeatable for a seed, keeps clear
 * of the hand-written courses, and has enough courses of every kind to filter and page through.
 * The first group works on the fixtures as loaded, split into their hand-written head and
 * generated tail. The second starts a real dev server and swaps the generated part at run time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateCourses } from './catalogGenerator';
import { FIXTURE_SPECS, FIXTURES_DIR, loadFixtures } from './fixtures';
import { startDevServer, type RunningDevServer } from './server';

/**
 * Read straight from the JSON file, so the expected head does not come from the loader that is
 * being checked.
 */
const handWritten = FIXTURE_SPECS.courses.validate(
  JSON.parse(readFileSync(join(FIXTURES_DIR, 'courses.json'), 'utf8')),
  'courses.json',
);
const shipped = loadFixtures().courses;
/**
 * Relies on the hand-written courses coming first, which the first test below confirms.
 */
const generated = shipped.slice(handWritten.length);
/**
 * A fixed moment, so the shares do not drift with the real clock. It lies in a gap of the
 * generator's ranges: ongoing and self-paced runs start before it, and upcoming ones from 2028.
 */
const NOW = Date.parse('2027-01-01T00:00:00Z');

describe('the generated catalog', () => {
  test('follows the hand-written courses, which stay as written', () => {
    expect(shipped.slice(0, handWritten.length)).toEqual(handWritten);
    expect(generated.length).toBeGreaterThanOrEqual(1000);
  });

  test('is the same for the same seed, and another for another', () => {
    const params = { seed: 7, count: 50 };
    expect(generateCourses(params, handWritten)).toEqual(generateCourses(params, handWritten));
    expect(generateCourses({ seed: 8, count: 50 }).map((c) => c.title)).not.toEqual(
      generateCourses(params).map((c) => c.title),
    );
  });

  test('leaves searches for hand-written ids and titles exact', () => {
    const titles = new Set(handWritten.map((c) => c.title.toLowerCase()));
    for (const c of generated) {
      expect(titles.has(c.title.toLowerCase())).toBe(false);
      for (const h of handWritten) expect(c.id.includes(h.id)).toBe(false);
    }
  });

  const share = (test: (c: (typeof generated)[number]) => boolean) =>
    generated.filter(test).length / generated.length;
  // India is at UTC+5:30, so its next day begins at 18:30 UTC. The generator's late exams sit at
  // 20:00 UTC, 01:30 in India.
  const IST_NEXT_DAY = /T(1[89]|2[0-3]):/;

  // The last number is a floor well under the expected share, so a new seed need not hit exact
  // figures. Upcoming runs, for example, are drawn with weight 45 of 100 and need only 0.3 here.
  // Groups may overlap: self-paced courses also count as ongoing.
  test.each([
    ['upcoming', (c) => Date.parse(c.startDate) > NOW, 0.3],
    ['ongoing', (c) => Date.parse(c.startDate) <= NOW && Date.parse(c.endDate) >= NOW, 0.3],
    ['closed', (c) => Date.parse(c.endDate) < NOW, 0.05],
    ['self-paced', (c) => c.semester === 'SELF_PACED', 0.05],
    ['hidden from the catalog', (c) => !c.showInExplorer, 0.01],
    ['on the second node', (c) => c.node === 'node2', 0.3],
    ['without a coordinator', (c) => c.ncCode === '', 0.005],
    ['without weeks', (c) => c.weeks === 0, 0.02],
    ['without an exam', (c) => c.examDate === '', 0.05],
    ['with an exam already past', (c) => c.examDate !== '' && Date.parse(c.examDate) < NOW, 0.05],
    ['with an exam on the next day in India', (c) => IST_NEXT_DAY.test(c.examDate), 0.03],
    ['with credits', (c) => c.credits, 0.5],
    ['without credits', (c) => !c.credits, 0.2],
    ['in two categories', (c) => c.category.length === 2, 0.05],
  ] as [string, (c: (typeof generated)[number]) => boolean, number][])(
    'has courses %s',
    (_label, which, least) => {
      expect(share(which)).toBeGreaterThanOrEqual(least);
    },
  );

  test('spreads over every coordinator, duration and several languages', () => {
    const values = (f: (c: (typeof generated)[number]) => unknown) =>
      new Set(generated.map(f)).size;
    // The empty code of courses without a coordinator counts as one of the eleven values.
    expect(values((c) => c.ncCode)).toBe(11);
    // Eight durations plus the 0 that some self-paced courses carry.
    expect(values((c) => c.weeks)).toBe(9);
    expect(values((c) => c.courseLanguage)).toBeGreaterThanOrEqual(6);
    expect(values((c) => c.category[0]!.name)).toBe(10);
  });
});

describe('the stand-in with the generated catalog', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ ports: 'random', testMode: true, quiet: true });
  });
  afterAll(async () => {
    await server.stop();
  });

  test('new generator parameters replace the generated courses and keep the others', () => {
    // Remembered instead of written as a number, so that the check after `reset` holds for
    // whatever count the fixtures configure.
    const before = server.state.data.courses.length;
    server.state.applyPatch({ data: { catalogGenerator: { seed: 3, count: 5 } } });
    expect(server.state.data.courses.slice(0, handWritten.length)).toEqual(handWritten);
    expect(server.state.data.courses).toHaveLength(handWritten.length + 5);
    server.state.reset();
    expect(server.state.data.courses).toHaveLength(before);
  });
});
