import type { ColorValue, ImageSourcePropType, TextStyle } from 'react-native';
import { VLColors } from '@/components/common/vl_colors';

/** One cell of an icon grid. */
export class ZCEntityGridIcon {
  title: string;
  titleColor: ColorValue;
  titleSize: number;
  /** None draws weight 400. */
  fontWeight: TextStyle['fontWeight'] | null;
  iconBottomGap: number;
  /** The icon: a bundled asset (require) or an address; '' for a cell without icon. */
  iconPath: string | ImageSourcePropType;
  iconSize: number;
  onTap: () => void;

  constructor(init: {
    title: string;
    titleColor?: ColorValue;
    titleSize: number;
    fontWeight?: TextStyle['fontWeight'] | null;
    iconBottomGap?: number;
    iconPath?: string | ImageSourcePropType;
    iconSize?: number;
    onTap?: () => void;
  }) {
    this.title = init.title;
    this.titleColor = init.titleColor ?? VLColors.textPrimary;
    this.titleSize = init.titleSize;
    this.fontWeight = init.fontWeight ?? null;
    this.iconBottomGap = init.iconBottomGap ?? 0;
    this.iconPath = init.iconPath ?? '';
    this.iconSize = init.iconSize ?? 0;
    this.onTap = init.onTap ?? (() => {});
  }
}
