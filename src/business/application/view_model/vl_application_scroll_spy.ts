/** A group's measured span of scroll offsets; null until the page has measured it. */
export interface VLGroupSpan {
  startOffset: number | null;
  endOffset: number | null;
}

// Scrolling to a group's start can end a fraction of a pixel short of it (the browser rounds).
const SNAP_PX = 1;

/**
 * The group whose header is at the top of the list at `pixels`: the last measured group that starts
 * there or above. Above the first group (the banner in view) that is the first; -1 before any is measured.
 */
export function spyGroupIndex(groups: readonly VLGroupSpan[], pixels: number): number {
  let found = -1;
  let first = -1;
  groups.forEach((g, i) => {
    if (g.startOffset === null || g.endOffset === null) return;
    if (first < 0) first = i;
    if (g.startOffset <= pixels + SNAP_PX) found = i;
  });
  return found >= 0 ? found : first;
}

/**
 * The tab to select after the list scrolled to `pixels`: null keeps the current one (no group
 * matches, it is already selected, or the tab bar is still moving to a tapped tab).
 */
export function spyTabChange(
  groups: readonly VLGroupSpan[],
  pixels: number,
  current: number,
  tabMoving: boolean,
): number | null {
  const i = spyGroupIndex(groups, pixels);
  if (i < 0 || i === current || tabMoving) return null;
  return i;
}

/** Where a group's column was laid out inside the group list. */
export interface VLGroupLayout {
  y: number;
  height: number;
}

export interface VLGroupMeasured {
  startOffset: number | null;
  groupHeight: number | null;
  endOffset: number | null;
}

/**
 * Writes each group's span: scrolling to its `startOffset` puts its top right under the pinned
 * tab bar. `listTop` is the group list's place in the scroll content, `tabBarHeight` the pinned
 * bar's height. Returns the spacer that lets the last group reach the top (viewport − tab bar −
 * last group), or null when it would not be positive (the spacer then keeps its value).
 */
export function measureGroups(
  groups: readonly VLGroupMeasured[],
  layouts: readonly (VLGroupLayout | undefined)[],
  listTop: number,
  tabBarHeight: number,
  viewportHeight: number,
): number | null {
  groups.forEach((g, i) => {
    const box = layouts[i];
    if (!box) return;
    g.startOffset = listTop + box.y - tabBarHeight;
    g.groupHeight = box.height;
    g.endOffset = g.startOffset + box.height;
  });
  const last = groups.at(-1)?.groupHeight;
  if (last === undefined || last === null) return null;
  const spacer = viewportHeight - tabBarHeight - last;
  return spacer > 0 ? spacer : null;
}
