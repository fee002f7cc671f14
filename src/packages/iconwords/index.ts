export { ZCEntityGridIcon } from './zc_entity_grid_icon';
export { ZCWidgetGridIconItem, type ZCWidgetGridIconItemProps } from './zc_widget_grid_icon_item';
