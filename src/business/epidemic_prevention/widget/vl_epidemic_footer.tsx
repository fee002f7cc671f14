/*
 * Draws the pull-up footer of the epidemic page from the list's load status. The status is read
 * once and picks both the icon and the text, so the two cannot disagree.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LoadStatus } from '@/components/common/smart_refresher/refresh_controller';
import { useLoadStatus } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { sp, w } from '@/utils/screen_util';
import { VLEpidemicErrorIcon } from './vl_epidemic_network_image';

/** The footer's text per load status. */
export const EPIDEMIC_FOOTER_TEXTS = {
  idle: '数据加载完成',
  loading: '数据加载中...',
  noMore: '没有更多数据了',
  failed: '加载失败，请重试刷新',
  canLoading: '',
} as const satisfies Record<LoadStatus, string>;

function FooterIcon({ status }: { status: LoadStatus }) {
  // Of the five statuses only noMore reaches the default branch and has no icon. canLoading is the
  // reverse: a glyph here, but an empty text in the table.
  switch (status) {
    case 'idle':
      return <VLText style={styles.glyph}>↑</VLText>;
    case 'loading':
      return <ActivityIndicator size="small" color={VLColors.textHint} />;
    case 'failed':
      return <VLEpidemicErrorIcon size={sp(16)} />;
    case 'canLoading':
      return <VLText style={styles.glyph}>↻</VLText>;
    default:
      return null;
  }
}

/** The pull-up footer of the epidemic page: always shown, 60 high, grey, icon left of the text. */
export function VLEpidemicFooter() {
  const status = useLoadStatus();
  const text = EPIDEMIC_FOOTER_TEXTS[status];
  // An empty text leaves out the text element altogether. The left margin is added only where an
  // icon stands before the text, so the lone noMore text stays centred.
  return (
    <View style={styles.footer} testID="epidemic-footer">
      <FooterIcon status={status} />
      {text !== '' ? (
        <VLText style={[styles.text, status !== 'noMore' && styles.afterIcon]} testID="epidemic-footer-text">
          {text}
        </VLText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  glyph: { color: VLColors.textHint, fontSize: sp(18) },
  text: { color: VLColors.textHint, fontSize: sp(14) },
  afterIcon: { marginLeft: w(15) },
});
