import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GifController, GifImage } from './gif_image';
import { useRefreshStatus, type RefresherHeaderProps } from './smart_refresher/smart_refresher';
import type { RefreshStatus } from './smart_refresher/refresh_controller';
import { VLText } from './vl_text';
import { VLColors } from './vl_colors';

export const REFRESH_ACCENT = VLColors.brandRed;

/** The status line under the strip; failed and any other status show nothing. */
export function refreshText(status: RefreshStatus): string {
  switch (status) {
    case 'idle':
      return '下拉立即刷新';
    case 'canRefresh':
      return '松开立即刷新';
    case 'refreshing':
      return '数据正在加载中...';
    case 'completed':
      return '加载完成';
    default:
      return '';
  }
}

/** The content box; the list uncovers its lower part as it is pulled. */
export function buildContent(status: RefreshStatus, controller: GifController) {
  return (
    <LinearGradient colors={VLRefreshHeader.decoration.colors} style={styles.box} testID="vl-refresh-header">
      <GifImage controller={controller} width={537} height={60} />
      <VLText style={styles.text} testID="vl-refresh-header-text">
        {refreshText(status)}
      </VLText>
      <View style={styles.gap} />
    </LinearGradient>
  );
}

/** The pull-down header of every list: a pale pink gradient, the strip and a red status line. */
export function VLRefreshHeader(_props: RefresherHeaderProps) {
  const status = useRefreshStatus();
  // Frame 1 of the strip, standing still: nothing moves this controller.
  const [controller] = useState(() => new GifController(1));
  return buildContent(status, controller);
}

VLRefreshHeader.decoration = {
  colors: [VLColors.refreshPink, VLColors.refreshPale] as const,
};

/** The header with the settings every list uses. */
export function vlRefreshHeader() {
  return <VLRefreshHeader height={118} offset={0} completeDuration={500} />;
}

const styles = StyleSheet.create({
  box: { height: 368, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  text: { color: REFRESH_ACCENT, fontSize: 12 },
  gap: { height: 10 },
});
