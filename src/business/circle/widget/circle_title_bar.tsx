/*
 * Configures the shared title bar for pages whose header lies over a picture, with the colours
 * chosen by the caller. Back pops the current route, and the add sign on the right opens the post
 * composer.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLTitleBar } from '@/components/common/vl_title_bar';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { sp, w } from '@/utils/screen_util';
import { CircleLinks } from '../circle_links';
import { CircleAddSign } from './circle_add_sign';

export interface CircleTitleBarProps {
  title: string;
  /** The title and the back arrow. */
  color: string;
  addColor: string;
  testIDPrefix: string;
}

/** 44 high under a top margin of 44 (or the status bar): the title, a back arrow and the add sign. */
export function CircleTitleBar({ title, color, addColor, testIDPrefix }: CircleTitleBarProps) {
  // The larger of the two margins wins: with w(44) equal to 44, an inset of 20 gives 44 and an
  // inset of 59 gives 59.
  const insets = useSafeAreaInsets();
  return (
    <VLTitleBar
      tone="overPicture"
      underStatusBar={false}
      rowStyle={[styles.row, { marginTop: Math.max(insets.top, w(44)) }]}
      title={title}
      titleStyle={[styles.title, { color }]}
      titleTestID={`${testIDPrefix}-title`}
      onBack={() => ZCRouterNavigator.pop()}
      backTestID={`${testIDPrefix}-back`}
      backStyle={styles.back}
      iconColor={color}
      right={<CircleAddSign color={addColor} onPress={() => CircleLinks.openPostComposer()} />}
    />
  );
}

/**
 * The title's side margin of 56 exceeds the 48 of the absolutely placed back area, so a long title
 * stays clear of the arrow.
 */
const styles = StyleSheet.create({
  row: { height: w(44) },
  title: { fontSize: sp(18), marginHorizontal: w(56), fontWeight: '500' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: w(48),
    justifyContent: 'center',
    paddingLeft: w(12),
  },
});
