import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLChevron } from './vl_chevron';
import { VLColors } from './vl_colors';
import { VLText } from './vl_text';

/** `plain`: white bar, dark title and arrow. `overPicture`: no background, white title and arrow. */
export type VLTitleBarTone = 'plain' | 'overPicture';

/**
 * `centred`: the title centred across the bar, the back arrow and the right action laid over its ends.
 * `row`: back box, title, right box side by side (the title takes the room between them).
 */
export type VLTitleBarLayout = 'centred' | 'row';

export interface VLTitleBarProps {
  /** A text, or a view in its place (a search field). */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  titleTestID?: string;
  /** Without it there is no back arrow (in the `row` layout its box stays, so the title stays centred). */
  onBack?: () => void;
  backTestID?: string;
  /** Replaces the layout's own back box. */
  backStyle?: StyleProp<ViewStyle>;
  /** Next to the back arrow (a close button); with `leadingStyle`, both sit in one box. */
  besideBack?: ReactNode;
  leadingStyle?: StyleProp<ViewStyle>;
  /** Replaces the chevron (a picture arrow). */
  backIcon?: ReactNode;
  iconSize?: number;
  iconColor?: ColorValue;
  /** Over the bar's right end; in the `row` layout laid in the row as given. */
  right?: ReactNode;
  rightStyle?: StyleProp<ViewStyle>;
  tone?: VLTitleBarTone;
  layout?: VLTitleBarLayout;
  /** The bar itself; it starts below the status bar unless `underStatusBar` is false. */
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  underStatusBar?: boolean;
  /** Lets touches through the bar's empty parts (a bar laid over a picture or a player). */
  passThrough?: boolean;
  testID?: string;
}

/** The one title bar every page's bar is built from: title, back, a right action, plain or over a picture. */
export function VLTitleBar({
  title,
  titleStyle,
  titleTestID,
  onBack,
  backTestID,
  backStyle,
  besideBack,
  leadingStyle,
  backIcon,
  iconSize = 20,
  iconColor,
  right,
  rightStyle,
  tone = 'plain',
  layout = 'centred',
  style,
  rowStyle,
  underStatusBar = true,
  passThrough = false,
  testID,
}: VLTitleBarProps) {
  const insets = useSafeAreaInsets();
  const parts = layout === 'row' ? rowParts : centredParts;
  const ink = tone === 'plain' ? VLColors.textPrimary : VLColors.white;
  const pointerEvents = passThrough ? 'box-none' : undefined;
  // The centred layout lays the arrow over the title, so it comes after it.
  const arrow = onBack ? (
    <Pressable
      style={backStyle ?? parts.back}
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID={backTestID}
    >
      {backIcon ?? <VLChevron size={iconSize} color={iconColor ?? ink} direction="left" />}
    </Pressable>
  ) : layout === 'row' ? (
    <View style={backStyle ?? parts.back} />
  ) : null;
  const back =
    besideBack !== undefined || leadingStyle !== undefined ? (
      <View style={leadingStyle}>
        {arrow}
        {besideBack}
      </View>
    ) : (
      arrow
    );
  const titleNode =
    typeof title === 'string' ? (
      <VLText style={[parts.title, { color: ink }, titleStyle]} numberOfLines={1} testID={titleTestID}>
        {title}
      </VLText>
    ) : (
      title
    );
  return (
    <View
      style={[tone === 'plain' && styles.plain, underStatusBar && { paddingTop: insets.top }, style]}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      <View style={[parts.row, rowStyle]} pointerEvents={pointerEvents}>
        {layout === 'row' ? back : null}
        {titleNode}
        {layout === 'row' ? null : back}
        {right === undefined ? null : layout === 'row' ? (
          right
        ) : (
          <View style={[styles.right, rightStyle]}>{right}</View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: VLColors.white },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});

const centredParts = StyleSheet.create({
  row: { height: 44, justifyContent: 'center' },
  title: { fontSize: 17, textAlign: 'center', marginHorizontal: 56 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    justifyContent: 'center',
    paddingLeft: 12,
  },
});

const rowParts = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
