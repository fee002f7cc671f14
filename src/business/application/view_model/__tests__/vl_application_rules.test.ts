/*
 * Checks the application pages' pure rules and records without a server: reordering and deleting
 * rows, choosing a tab from the scroll offset, converting JSON, and placing the dash under a tab.
 * Most cases are small tables of input and expected result. The reorder functions are tested
 * singly and then chained, since the drag's report is the input of the move.
 */
import { VLTabIndicatorDash } from '@/business/application/components/vl_tab_indicator_dash';
import {
  VLApplicationItemModel,
  VLApplicationListModel,
  VLApplicationModel,
} from '@/business/application/model/vl_application_model';
import { resetOverlaysForTesting } from '@/packages/dialogs';
import { recordToasts } from '@/test_support/login_test_kit';
import { dropIndex, moveApplication, removeFromEdit, reorderTarget } from '../vl_application_edit_rules';
import { measureGroups, spyGroupIndex, spyTabChange, type VLGroupSpan } from '../vl_application_scroll_spy';

describe('the reorder rule', () => {
  const five = () => ['a', 'b', 'c', 'd', 'e'];

  // Taking a row out shifts the later ones up by one, so a downward move lands one less than
  // reported: 0 to 5 lands at 4. An upward move such as 4 to 0 needs no correction. For row 2,
  // both 2 and 3 mean it stays put.
  it.each([
    // old, new (counted before the entry is taken out), where it lands, the list after
    [0, 5, 4, ['b', 'c', 'd', 'e', 'a']],
    [4, 0, 0, ['e', 'a', 'b', 'c', 'd']],
    [1, 3, 2, ['a', 'c', 'b', 'd', 'e']],
    [3, 1, 1, ['a', 'd', 'b', 'c', 'e']],
    [2, 2, 2, ['a', 'b', 'c', 'd', 'e']],
    [2, 3, 2, ['a', 'b', 'c', 'd', 'e']],
  ])('moving %i to %i lands at %i', (oldIndex, newIndex, target, after) => {
    expect(reorderTarget(oldIndex, newIndex)).toBe(target);
    // The move changes its list in place, so each case starts from a fresh one.
    const list = five();
    // The return value says whether anything moved; the edit page redraws on it.
    expect(moveApplication(list, oldIndex, newIndex)).toBe(target !== oldIndex);
    expect(list).toEqual(after);
  });

  // The distance is rounded to whole rows. From row 1, 29 px is under half of 60 and reports 1,
  // while 31 px counts as one row down, to row 2, reported as 3 because the dragged row is still
  // counted. Drags far past either end are held to 0 and 5.
  it.each([
    // old, dy in rows of 60, count, the drag's report
    [0, 4 * 60, 5, 5],
    [4, -4 * 60, 5, 0],
    [1, 29, 5, 1],
    [1, 31, 5, 3],
    [1, -31, 5, 0],
    [0, 20 * 60, 5, 5],
    [3, -20 * 60, 5, 0],
  ])('a row %i let go %ipx away is reported as new index %i of %i', (oldIndex, dy, count, reported) => {
    expect(dropIndex(oldIndex, dy, 60, count)).toBe(reported);
  });

  it('a drag of the first row to the bottom, through both rules, puts it last', () => {
    const list = five();
    // 250 px over rows of 60 is about 4.2, rounded to 4 rows; that is reported as 5, and the move
    // turns it back into index 4.
    moveApplication(list, 0, dropIndex(0, 4 * 60 + 10, 60, 5));
    expect(list).toEqual(['b', 'c', 'd', 'e', 'a']);
  });
});

describe('deleting on the edit page', () => {
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(() => {
    toasts = recordToasts();
  });
  // The toast shown by the refused delete must not stay behind for the next test.
  afterEach(() => {
    toasts.stop();
    resetOverlaysForTesting();
  });

  it('goes down to 3 and then says so; it takes this very record, not another with its code', () => {
    const twin = new VLApplicationModel({ modelCode: 'A' });
    const list = [
      new VLApplicationModel({ modelCode: 'A' }),
      twin,
      new VLApplicationModel({ modelCode: 'B' }),
    ];
    // Four records leave room for exactly one delete above the floor of 3.
    list.push(new VLApplicationModel({ modelCode: 'C' }));
    expect(removeFromEdit(list, twin)).toBe(true);
    expect(list).toHaveLength(3);
    // `toContain` compares by identity, so it tells the twin from the other record with code A,
    // which must still be first.
    expect(list).not.toContain(twin);
    expect(list[0].modelCode).toBe('A');
    expect(removeFromEdit(list, list[0])).toBe(false);
    expect(list).toHaveLength(3);
    expect(toasts.messages).toEqual(['最少有3个应用']);
    // A record that is not in the list is refused without a word, so the toast count stays at 1.
    expect(removeFromEdit([], twin)).toBe(false);
    expect(toasts.messages).toHaveLength(1);
  });
});

describe('the scroll spy', () => {
  // Three measured groups one after another, and one the page has not measured yet.
  const groups: VLGroupSpan[] = [
    { startOffset: 160, endOffset: 500 },
    { startOffset: 500, endOffset: 800 },
    { startOffset: 800, endOffset: 1000 },
    { startOffset: null, endOffset: null },
  ];

  // The rows 499.4 and 498 fix the tolerance: 0.6 px short of a start counts as having arrived, 2
  // px short does not. This matters because an animated scroll to a tab may end on a fraction.
  // Offsets above the first group still choose the first.
  it.each([
    [0, 0, 'the top of the page: the banner is above the first group'],
    [160, 0, 'exactly at the first start, where a tap on the first tab ends'],
    [161, 0, 'just inside the first'],
    [499.4, 1, 'a scroll to the second start that ends a fraction short'],
    [498, 0, 'two pixels short: the first header is still at the top'],
    [500, 1, 'the end of one is the start of the next'],
    [650, 1, 'inside the second'],
    [800, 2, 'exactly at the last start, where a tap on the last tab ends'],
    [1200, 2, 'past every measured group: the last measured one'],
  ])('at %d it chooses %i (%s)', (pixels, index) => {
    expect(spyGroupIndex(groups, pixels)).toBe(index);
  });

  it('chooses nothing before any group is measured', () => {
    // −1 stands for no choice, since 0 would name the first group.
    expect(spyGroupIndex([{ startOffset: null, endOffset: null }], 300)).toBe(-1);
    expect(spyGroupIndex([], 300)).toBe(-1);
  });

  it('changes the tab only to another group and not while the tab bar moves to a tapped tab', () => {
    expect(spyTabChange(groups, 650, 0, false)).toBe(1);
    expect(spyTabChange(groups, 650, 1, false)).toBeNull();
    // Offset 650 lies in group 1 while the tab is 2, so it is the moving flag alone that holds the
    // change back.
    expect(spyTabChange(groups, 650, 2, true)).toBeNull();
    expect(spyTabChange(groups, 0, 2, false)).toBe(0);
    // With no groups the −1 of the index rule becomes null and does not reach the page as a tab.
    expect(spyTabChange([], 0, 2, false)).toBeNull();
  });

  it('measures each group under the tab bar and gives a spacer only when it is positive', () => {
    const items = [new VLApplicationItemModel('G1'), new VLApplicationItemModel('G2')];
    const boxes = [
      { y: 0, height: 300 },
      { y: 300, height: 200 },
    ];
    // The list starts at 220 in the scroll content, under a 62 tab bar; the viewport is 700 high.
    expect(measureGroups(items, boxes, 220, 62, 700)).toBe(700 - 62 - 200);
    // The first group starts at 0 + 220 − 62 = 158 and ends 300 later at 458, which is where the
    // second begins.
    expect(items.map((g) => [g.startOffset, g.groupHeight, g.endOffset])).toEqual([
      [158, 300, 458],
      [458, 200, 658],
    ]);
    // The space under the bar is 700 − 62 = 638. A last group of 900 fills it by itself, the
    // difference would be −262, and so there is no spacer.
    expect(measureGroups(items, [boxes[0], { y: 300, height: 900 }], 220, 62, 700)).toBeNull();
  });
});

describe('the records', () => {
  it('a collection element of the wrong type fails the whole answer', () => {
    // `weight` is one of the two integer keys, so 1.5 is refused, and one bad element rejects the
    // list instead of being dropped.
    expect(() => VLApplicationListModel.fromJson({ list: [{ modelCode: 'A', weight: 1.5 }] })).toThrow();
    expect(() => VLApplicationListModel.fromJson({ list: ['A'] })).toThrow();
    // A null list counts as absent, not as a wrong type.
    expect(VLApplicationListModel.fromJson({ list: null }).list).toBeUndefined();
  });

  it('writes all 24 keys, absent ones as null', () => {
    // Covers both ways a value can be missing: `realnameLevel` is given as null and `modelUrl` is
    // left out, yet both are written as null.
    const json = VLApplicationModel.fromJson({ modelCode: 'A', weight: 2, realnameLevel: null }).toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ modelCode: 'A', weight: 2, realnameLevel: null, modelUrl: null });
  });
});

describe('the tab dash', () => {
  it('runs 24 wide around the centre, 3 above the bottom of the rectangle it is given', () => {
    const dash = new VLTabIndicatorDash({ color: '#D00303', width: 3 });
    // The tab's centre is 100 + 80 / 2 = 140, so the 30 wide box runs from 125 to 155. Taking the
    // stroke of 3 off each side gives 128 and 152, and y is 55 − 3 = 52.
    expect(dash.lineFor({ left: 100, top: 0, width: 80, height: 55 })).toEqual({ x1: 128, x2: 152, y: 52 });
  });
});
