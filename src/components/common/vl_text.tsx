import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

/**
 * The browser's font stack for the app's text. Phones have a Chinese system
 * font; a browser on Linux often has only Noto Sans CJK (Debian's
 * fonts-noto-cjk), and named here it is also picked in its simplified forms.
 */
export const WEB_FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

/** The font style every app text starts from: the stack above in the browser, the system font on phones. */
export const webFont =
  Platform.OS === 'web' ? StyleSheet.create({ text: { fontFamily: WEB_FONT_FAMILY } }).text : null;

/** The app's text: it never follows the phone's font-size setting. */
export function VLText({ style, ...props }: TextProps) {
  return <Text allowFontScaling={false} {...props} style={webFont ? [webFont, style] : style} />;
}
