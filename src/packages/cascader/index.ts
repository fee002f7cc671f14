export * from './ravix_underline_indicator';
export * from './zc_address_selector';
export * from './zc_address_selector_state';
export { loadChineseCities, openRegionPicker, REGION_LIST_FAILED } from './chinese_cities';
