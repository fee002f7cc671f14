import { debugLog } from '../../utils/log';
import { openAddressSelector, type OnAddressSelected } from './zc_address_selector';
import type { OverlayHandle } from '../dialogs/overlay_store';

let cities: readonly unknown[] | null = null;

/** The app's region list, read the first time a picker opens (it is large). */
export function chineseCities(): readonly unknown[] {
  if (cities === null) {
    try {
      const list: unknown = require('../../../assets/json/chinese_cities.json');
      cities = Array.isArray(list) ? list : [];
    } catch (e) {
      debugLog('chinese_cities: the region list cannot be read', e);
      cities = [];
    }
  }
  return cities;
}

/** Opens "请选择地区" on the app's region list. */
export function openRegionPicker(onSelected: OnAddressSelected): OverlayHandle {
  return openAddressSelector(chineseCities(), onSelected);
}
