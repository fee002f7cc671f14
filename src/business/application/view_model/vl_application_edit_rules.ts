import type { VLApplicationModel } from '../model/vl_application_model';
import { MIN_COLLECTED, showApplicationToast, TOO_FEW_TEXT } from './vl_application_viewmodel';

/**
 * Where a moved entry lands. The drag reports the new index counting positions in the
 * list before the entry is taken out, so moving down lands one place earlier.
 */
export function reorderTarget(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

/** Moves the entry at `oldIndex` in place, by the drag's report; false when nothing moved. */
export function moveApplication<T>(list: T[], oldIndex: number, newIndex: number): boolean {
  if (oldIndex < 0 || oldIndex >= list.length) return false;
  const target = Math.max(0, Math.min(list.length - 1, reorderTarget(oldIndex, newIndex)));
  if (target === oldIndex) return false;
  const [entry] = list.splice(oldIndex, 1);
  list.splice(target, 0, entry);
  return true;
}

/**
 * The drag's report for an entry let go `dy` pixels from where it started, in rows of
 * `rowHeight`: the new index counts positions before the entry is taken out.
 */
export function dropIndex(oldIndex: number, dy: number, rowHeight: number, count: number): number {
  const target = Math.max(0, Math.min(count - 1, oldIndex + Math.round(dy / rowHeight)));
  return target > oldIndex ? target + 1 : target;
}

/**
 * The edit page's delete: takes this very record out of the list in place while more than
 * the minimum are left; otherwise says so. True when the list changed.
 */
export function removeFromEdit(list: VLApplicationModel[], app: VLApplicationModel): boolean {
  if (list.length === 0) return false;
  if (list.length <= MIN_COLLECTED) {
    showApplicationToast(TOO_FEW_TEXT);
    return false;
  }
  const at = list.indexOf(app);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}
