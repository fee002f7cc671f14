export * from './ravix_underline_indicator';
export * from './zc_address_selector';
export * from './zc_address_selector_state';
export { chineseCities, openRegionPicker } from './chinese_cities';
