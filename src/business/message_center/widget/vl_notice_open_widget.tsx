/*
 * Shows a one-line strip that invites the user to turn notifications on, with a button that pushes
 * the notice switch route and a cross that hides the strip. The hidden flag lives in the component
 * and is not stored, so a fresh mount shows the strip again.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';

/** The invitation to turn notifications on; closed, it stays closed while this page is open. */
export function VLNoticeOpenWidget() {
  const [hidden, setHidden] = useState(false);
  // Comes after the hook, which has to run on each render; null leaves no empty band behind.
  if (hidden) return null;
  // The text takes the width the two buttons leave and is cut to one line, so it cannot push them
  // out. hitSlop widens the touch area of the small cross by 8 on each side without moving the
  // layout.
  return (
    <View style={styles.band} testID="notice-open-strip">
      <VLText style={styles.text} numberOfLines={1}>
        开启通知，不错过任何精彩。
      </VLText>
      <Pressable
        style={styles.pill}
        onPress={() => ZCRouterNavigator.push(VLRouterKeyUser.noticeSwitch)}
        accessibilityRole="button"
        testID="notice-open-button"
      >
        <VLText style={styles.pillText}>开启</VLText>
      </Pressable>
      <Pressable
        onPress={() => setHidden(true)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="notice-open-close"
      >
        <Image
          source={require('../../../../assets/images/message_center/delete_icon.png')}
          style={styles.close}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(40),
    paddingHorizontal: w(16),
    // A faint wash of the strip's orange.
    backgroundColor: VLColors.brandSoftOrangeTint,
  },
  text: { flex: 1, fontSize: sp(14), color: VLColors.brandSoftOrange },
  pill: {
    paddingHorizontal: w(10),
    height: w(22),
    borderRadius: w(11),
    justifyContent: 'center',
    backgroundColor: VLColors.brandSoftOrange,
    marginRight: w(12),
  },
  pillText: { fontSize: sp(12), color: VLColors.white },
  close: { width: w(15), height: w(15) },
});
