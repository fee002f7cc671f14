import type { ImageSourcePropType } from 'react-native';

/** Corner radii of the strip; a number rounds all four. */
export type ZCBannerRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

/** One page: a picture, a title, or both. */
export class ZCEntityBannerItem {
  title: string | null;
  /** The picture's address; empty for none. */
  imageUrl: string;
  /** Shown instead of the picture when it is missing or cannot be loaded. */
  errorImage: ImageSourcePropType | null;

  constructor({
    title = null,
    imageUrl = '',
    errorImage = null,
  }: { title?: string | null; imageUrl?: string; errorImage?: ImageSourcePropType | null } = {}) {
    this.title = title;
    this.imageUrl = imageUrl;
    this.errorImage = errorImage;
  }
}

/** The carousel's settings. */
export class ZCEntityBanner {
  autoPlay: boolean;
  loop: boolean;
  height: number;
  borderRadius: ZCBannerRadius | null;
  showIndicator: boolean;
  /** Kept with the settings; the marks are always drawn at the bottom end. */
  indicatorAlignment: string;
  /** "rect" for rectangular marks; anything else draws circles. */
  indicatorStyle: string;
  items: ZCEntityBannerItem[];

  constructor(init: Partial<ZCEntityBanner> & { height: number }) {
    this.autoPlay = init.autoPlay ?? false;
    this.loop = init.loop ?? false;
    this.height = init.height;
    this.borderRadius = init.borderRadius ?? null;
    this.showIndicator = init.showIndicator ?? false;
    this.indicatorAlignment = init.indicatorAlignment ?? 'bottomRight';
    this.indicatorStyle = init.indicatorStyle ?? 'dots';
    this.items = init.items ?? [];
  }
}
