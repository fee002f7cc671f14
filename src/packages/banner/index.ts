export { BANNER_AUTOPLAY_MS, BANNER_PAGE_CHANGE_MS, nextIndex } from './banner_index';
export { ZCEntityBanner, ZCEntityBannerItem, type ZCBannerRadius } from './zc_entity_banner';
export { ZCWidgetBanner, _generateSwiperItemWidget, type ZCWidgetBannerProps } from './zc_widget_banner';
