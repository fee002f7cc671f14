/*
 * Draws the strip below a list that tells how the pull-up stands. The status is read from the
 * surrounding refresher through a hook, not from a prop, so it must be rendered inside that
 * refresher's provider. Only the failed status reacts to a tap, which is handed to the owner to
 * start the load again.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoadStatus } from '@/components/common/smart_refresher/refresh_controller';
import { useLoadStatus } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp } from '@/utils/screen_util';
import { BaseLoadIndicator } from './base_load_indicator';

export interface BaseListFooterProps {
  /** Runs when the user taps the failed footer. */
  onTap: () => void;
}

/**
 * `satisfies` makes a LoadStatus without a text a compile error, while `as const` keeps the
 * literal strings.
 */
export const FOOTER_TEXTS = {
  idle: '上拉加载',
  loading: '正在加载更多...',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多了',
} as const satisfies Record<LoadStatus, string>;

/** The pull-up footer: always shown, 60 high, one line per load status. */
export function BaseListFooter({ onTap }: BaseListFooterProps) {
  const status = useLoadStatus();
  let body: ReactElement | null;
  switch (status) {
    case 'idle':
      body = <VLText>{FOOTER_TEXTS.idle}</VLText>;
      break;
    case 'loading':
      body = (
        <View style={styles.row}>
          <BaseLoadIndicator />
          <VLText style={styles.loading}>{FOOTER_TEXTS.loading}</VLText>
        </View>
      );
      break;
    case 'failed':
      body = (
        <Pressable
          onPress={onTap}
          style={styles.fullWidth}
          accessibilityRole="button"
          testID="base-list-footer-retry"
        >
          <VLText style={styles.centredText}>{FOOTER_TEXTS.failed}</VLText>
        </Pressable>
      );
      break;
    case 'canLoading':
      body = <VLText>{FOOTER_TEXTS.canLoading}</VLText>;
      break;
    case 'noMore':
      body = <VLText style={styles.noMore}>{FOOTER_TEXTS.noMore}</VLText>;
      break;
    // An unknown status leaves the strip blank but at its full height, so the list does not jump.
    default:
      body = null;
  }
  return (
    <View style={styles.footer} testID="base-list-footer">
      <View style={styles.box}>{body}</View>
    </View>
  );
}

/**
 * The box takes 55 of the 60, leaving 5 free beneath it. fullWidth stretches across the box and
 * fills its height, as the box's centring would otherwise shrink the tap area to the text's width.
 */
const styles = StyleSheet.create({
  footer: { height: 60 },
  box: { height: 55, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: sp(16), color: VLColors.textHint },
  noMore: { fontSize: sp(14), color: VLColors.textHint },
  fullWidth: { alignSelf: 'stretch', height: 55, justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
