/*
 * Tests `loadFixtures` against the shipped data and against small sets of files written to a fresh
 * temporary directory. Each test has its own directory, made before it and removed after it, so
 * files from one case cannot affect the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIXTURE_SPECS, FixtureError, loadFixtures } from './fixtures';

describe('loadFixtures', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Strings are written as they are, which is how the broken JSON case gets invalid text into a
  // file; other values are serialized.
  const write = (files: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(files)) {
      writeFileSync(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
    }
  };
  const asha = { id: 'l1', email: 'a@tarvik.example', displayName: 'Asha' };

  test('the shipped fixtures load, with the starter learner', () => {
    expect(loadFixtures().learners).toContainEqual(
      expect.objectContaining({ email: 'learner@tarvik.example', displayName: expect.any(String) }),
    );
  });

  test('a missing collection file gives its empty default', () => {
    write({ 'learners.json': [asha] });
    const loaded = loadFixtures(dir);
    expect(loaded.learners).toEqual([asha]);
    for (const [name, spec] of Object.entries(FIXTURE_SPECS)) {
      // This covers `courses` too, so it also requires that the default generator parameters add
      // no course.
      if (name !== 'learners') expect(loaded[name as keyof typeof loaded]).toEqual(spec.fallback);
    }
  });

  // Each case breaks one rule. The duplicate e-mail case changes the id to `l2` so that the id
  // check passes, and differs only in letter case (`a@` and `A@`), which shows that the comparison
  // ignores case.
  test.each([
    ['an unknown file', { 'learner.json': [] }, /learner\.json: no fixture spec/],
    ['broken JSON', { 'learners.json': '[{' }, /learners\.json/],
    [
      'a learner without e-mail',
      { 'learners.json': [{ id: 'l1', displayName: 'A' }] },
      /learners\.json\[0\]: "email"/,
    ],
    [
      'a duplicate e-mail',
      { 'learners.json': [asha, { ...asha, id: 'l2', email: 'A@tarvik.example' }] },
      /duplicate e-mail/,
    ],
    [
      'an enrolment of an unknown learner',
      { 'learners.json': [asha], 'enrolments.json': [{ learnerId: 'l9', courseId: 'c' }] },
      /unknown learner "l9"/,
    ],
  ])('refuses %s', (_label, files, message) => {
    write(files);
    expect(() => loadFixtures(dir)).toThrow(FixtureError);
    // `toThrow` takes either a class or a pattern, so the load is run twice to check both on the
    // same files.
    expect(() => loadFixtures(dir)).toThrow(message);
  });
});
