import { Platform, type TextStyle } from 'react-native';

/**
 * The design's "HYWenHei" titles. That typeface is not ours to ship, so the
 * titles use the system's bold Chinese face (the web build keeps the app's font stack).
 */
export const HY_WEN_HEI: TextStyle = {
  fontWeight: '700',
  ...Platform.select<TextStyle>({
    ios: { fontFamily: 'PingFang SC' },
    android: { fontFamily: 'sans-serif' },
  }),
};
