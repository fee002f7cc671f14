import { StyleSheet } from 'react-native';

/**
 * The page's title look. The design's "HYWenHei" face is not bundled with the
 * app, so titles use the system face in bold (an unknown family name is an
 * error on iOS).
 */
export const epidemicTitle = StyleSheet.create({
  font: { fontWeight: 'bold' },
});
