import { debugLog } from '@/utils/log';
import { showBlackToast } from '../dialogs/toast';
import type { OverlayHandle } from '../dialogs/overlay_store';
import { importRegionList } from './region_list_source';
import { openAddressSelector, type OnAddressSelected } from './zc_address_selector';

/** Shown when the region list cannot be read (a web chunk that did not arrive, say). */
export const REGION_LIST_FAILED = '地区数据加载失败，请稍后重试';

let loading: Promise<readonly unknown[]> | null = null;

/**
 * The app's region list, read the first time a picker opens: it is large, so it is
 * kept out of start-up (on the web it is a chunk of its own, fetched then).
 */
export function loadChineseCities(): Promise<readonly unknown[]> {
  loading ??= importRegionList().then(
    (module: unknown) => {
      const list = (module as { default?: unknown }).default ?? module;
      return Array.isArray(list) ? list : [];
    },
    (e: unknown) => {
      // The next opening tries again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

let opening: Promise<OverlayHandle | null> | null = null;

/**
 * Opens "请选择地区" on the app's region list once it is read; taps while it is being read
 * open one picker. Completes with the picker, or with null when the list could not be read.
 */
export function openRegionPicker(onSelected: OnAddressSelected): Promise<OverlayHandle | null> {
  opening ??= loadChineseCities()
    .then(
      (cities) => openAddressSelector(cities, onSelected),
      (e: unknown) => {
        debugLog('chinese_cities: the region list cannot be read', e);
        showBlackToast(REGION_LIST_FAILED);
        return null;
      },
    )
    .finally(() => {
      opening = null;
    });
  return opening;
}

/** Forgets the list read, as at the start of a run; tests only. */
export function resetRegionListForTesting(): void {
  loading = null;
  opening = null;
}
