/*
 * Draws a full page for an unknown route and logs its message once per mount, with one constant
 * feeding the title, the body and the log.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { debugLog } from '@/utils/log';
import { ZCSimpleTitleBar } from './zc_simple_title_bar';

export const NOT_FOUND_TEXT = '未找到目标页';

/** Shown for a route name that no table defines. */
export function ZCRouterNotFoundPage() {
  // The empty dependency list keeps re-renders from logging again.
  useEffect(() => {
    debugLog(NOT_FOUND_TEXT);
  }, []);
  // The title bar sits outside the flex body, so the message is centred in the space below the
  // bar.
  return (
    <View style={styles.page} testID="zc-router-not-found">
      <ZCSimpleTitleBar title={NOT_FOUND_TEXT} />
      <View style={styles.body}>
        <VLText style={styles.text}>{NOT_FOUND_TEXT}</VLText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: VLColors.textPrimary },
});
