/*
 * Checks linkChildCategories through the parent objects it changes, since the function returns
 * nothing. Each test builds small category maps, runs the linking once and reads the children back
 * from the parent tile.
 */
import { linkChildCategories } from './categoryLinks';
import type { CategoryItem } from './sessionTypes';

const item = (category: string, parent_id?: string | null): CategoryItem => ({
  category,
  description: category,
  parent_id,
  image: '',
});

/**
 * Undefined stays apart from an empty list, so a parent that was never given a map is told from
 * one whose map is empty.
 */
const childCodes = (c: CategoryItem | undefined) =>
  c?.childCategories === undefined ? undefined : [...c.childCategories.keys()];

describe('linkChildCategories', () => {
  test.each([
    ['a parent that is a top-level tile', 'ENG', ['CS']],
    ['a parent that is missing', 'NOPE', undefined],
    ['a blank parent', '  ', undefined],
    ['an empty parent', '', undefined],
    ['no parent', null, undefined],
  ])('%s', (_, parentId, expected) => {
    const eng = item('ENG', '');
    const all = new Map([
      ['ENG', eng],
      ['CS', item('CS', parentId)],
    ]);
    // The same eng object sits in both maps. Its own parent is blank, so only CS can be linked
    // here.
    linkChildCategories(all, new Map([['ENG', eng]]));
    expect(childCodes(eng)).toEqual(expected);
  });

  test('children keep the order of the map and join children already linked', () => {
    const eng = item('ENG');
    eng.childCategories = new Map([['OLD', item('OLD', 'ENG')]]);
    const grandchild = item('AI', 'CS');
    const cs = item('CS', 'ENG');
    const all = new Map([
      ['ENG', eng],
      ['EE', item('EE', 'ENG')],
      ['CS', cs],
      ['AI', grandchild],
    ]);
    linkChildCategories(all, new Map([['ENG', eng]]));
    // OLD stays first because the existing map is added to, not replaced.
    expect(childCodes(eng)).toEqual(['OLD', 'EE', 'CS']);
    // A sub-category is not a tile of the top grid, so its own children are shown nowhere.
    expect(cs.childCategories).toBeUndefined();
  });

  test('with no top-level map nothing is linked', () => {
    const eng = item('ENG');
    expect(() => linkChildCategories(new Map([['CS', item('CS', 'ENG')]]), null)).not.toThrow();
    expect(eng.childCategories).toBeUndefined();
  });
});
