export { ZCEntityIconGrid } from './zc_entity_icon_grid';
export { ZCWidgetGridIcon, gridRows, type ZCWidgetGridIconProps } from './zc_widget_grid_icon';
