/** One region record as the list gives it; its keys are checked when a tap reads them. */
export type RegionEntry = Record<string, unknown>;

export type AddressLevel = 0 | 1 | 2;

/** What the picker shows: the level, the three tab texts, the row chosen on each level and the lists. */
export interface AddressSelectorModel {
  level: AddressLevel;
  tabs: readonly [string, string, string];
  selected: readonly [number, number, number];
  cityList: readonly unknown[];
  countyList: readonly unknown[];
  shown: readonly unknown[];
}

/** The five texts of a finished choice, in callback order. */
export type AddressChoice = [
  provinceName: string,
  cityName: string,
  cityNo: string,
  countyName: string,
  countyNo: string,
];

export const PLEASE_CHOOSE = '请选择';
export const ADDRESS_ROW_HEIGHT = 48;

export function initialAddressModel(data: readonly unknown[]): AddressSelectorModel {
  return {
    level: 0,
    tabs: [PLEASE_CHOOSE, '', ''],
    selected: [0, 0, 0],
    cityList: [],
    countyList: [],
    shown: data,
  };
}

function entry(list: readonly unknown[], i: number): RegionEntry | null {
  const v = list[i];
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as RegionEntry) : null;
}

function text(e: RegionEntry | null, key: string): string | null {
  const v = e?.[key];
  return typeof v === 'string' ? v : null;
}

function list(e: RegionEntry | null, key: string): readonly unknown[] | null {
  const v = e?.[key];
  return Array.isArray(v) ? v : null;
}

export type RowTapResult =
  | { kind: 'moved'; model: AddressSelectorModel }
  | { kind: 'chosen'; model: AddressSelectorModel; choice: AddressChoice }
  /** A record without its texts or lists: the picker stays as it was. */
  | { kind: 'failed' };

/** A tap on row `r` of the shown list. */
export function tapAddressRow(data: readonly unknown[], m: AddressSelectorModel, r: number): RowTapResult {
  const row = entry(m.shown, r);
  const name = text(row, 'name');
  if (name === null) return { kind: 'failed' };
  const tabs = [...m.tabs] as [string, string, string];
  const selected = [...m.selected] as [number, number, number];
  tabs[m.level] = name;
  selected[m.level] = r;
  if (m.level === 0) {
    const cityList = list(row, 'cityList');
    if (cityList === null) return { kind: 'failed' };
    tabs[1] = PLEASE_CHOOSE;
    tabs[2] = '';
    return { kind: 'moved', model: { ...m, level: 1, tabs, selected, cityList, shown: cityList } };
  }
  if (m.level === 1) {
    const countyList = list(row, 'countyList');
    if (countyList === null) return { kind: 'failed' };
    tabs[2] = PLEASE_CHOOSE;
    return { kind: 'moved', model: { ...m, level: 2, tabs, selected, countyList, shown: countyList } };
  }
  const province = entry(data, selected[0]);
  const city = entry(m.cityList, selected[1]);
  const choice = [text(province, 'name'), text(city, 'name'), text(city, 'no'), name, text(row, 'no')];
  if (choice.some((v) => v === null)) return { kind: 'failed' };
  return { kind: 'chosen', model: { ...m, tabs, selected }, choice: choice as AddressChoice };
}

export type TabTapResult =
  /** A level not opened yet: the tab bar goes back to the current tab. */
  | { kind: 'snapBack' }
  | { kind: 'moved'; model: AddressSelectorModel; scrollOffset: number }
  | { kind: 'failed' };

/** A tap on tab `i`. */
export function tapAddressTab(
  data: readonly unknown[],
  m: AddressSelectorModel,
  i: AddressLevel,
): TabTapResult {
  if (m.tabs[i] === '') return { kind: 'snapBack' };
  let next: AddressSelectorModel;
  if (i === 0) {
    next = { ...m, level: 0, shown: data };
  } else if (i === 1) {
    const cityList = list(entry(data, m.selected[0]), 'cityList');
    if (cityList === null) return { kind: 'failed' };
    next = { ...m, level: 1, cityList, shown: cityList };
  } else {
    const countyList = list(entry(m.cityList, m.selected[1]), 'countyList');
    if (countyList === null) return { kind: 'failed' };
    next = { ...m, level: 2, countyList, shown: countyList };
  }
  return { kind: 'moved', model: next, scrollOffset: m.selected[i] * ADDRESS_ROW_HEIGHT };
}
