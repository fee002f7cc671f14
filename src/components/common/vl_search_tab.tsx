import { StyleSheet, View, type TextStyle } from 'react-native';

import { VLText } from './vl_text';

export interface VLEdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface VLSearchTabProps {
  text: string;
  /** Accepted for callers that pass one; not drawn. */
  iconMargin?: VLEdgeInsets;
  /** The box height; 30 when not given. */
  height?: number;
  /** The tab bar's label style for this tab (selected or not). */
  labelStyle?: TextStyle;
  testID?: string;
}

export const VL_SEARCH_TAB_DEFAULT_HEIGHT = 30;

/** The height a tab bar reserves for a `VLSearchTab`. */
export function vlSearchTabPreferredHeight(height?: number): number {
  return height ?? VL_SEARCH_TAB_DEFAULT_HEIGHT;
}

/** A tab label: centred in a box of the given height, one line, cut at its end when too long. */
export function VLSearchTab({ text, height, labelStyle, testID }: VLSearchTabProps) {
  return (
    <View style={[styles.box, { height: vlSearchTabPreferredHeight(height) }]} testID={testID}>
      <VLText style={labelStyle} numberOfLines={1} ellipsizeMode="clip">
        {text}
      </VLText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
