import { Text, type TextProps } from 'react-native';

/** The app's text: it never follows the phone's font-size setting. */
export function VLText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
