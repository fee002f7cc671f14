/*
 * Shows the head of the application centre: the banner picture, then a row with the number and
 * icons of the collected applications and the "设置" button. The row draws from the shared
 * `appCollectList`, so it follows each change of the collection, wherever that is made. The button
 * pushes the edit page, and a result from it makes the view model fetch the collection again,
 * which replaces the list and redraws the row.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyApplication } from '@/utils/vl_app_router_config/vl_router_keys';
import { appCollectList, type VLApplicationViewModel } from '../view_model/vl_application_viewmodel';
import { VLApplicationIcon } from './vl_application_icon';

const BANNER_PNG: number = require('../../../../assets/images/application/application_banner.png');

/** The banner, the collected applications' row with "设置", and a grey divider. */
export function VLApplicationPageBannerWidget({ viewModel }: { viewModel: VLApplicationViewModel }) {
  // The count and the icons come from this one value, so they agree. `getCollectAppList` stores at
  // most 7 entries.
  const collected = useNotifier(appCollectList);
  const openEdit = () =>
    // The edit page closes with a value only after it saved: then the collection is fetched again.
    ZCRouterNavigator.pushResult(null, VLRouterKeyApplication.editApp, () => {
      // A failed fetch is dropped here without a toast. The view model assigns its lists only
      // after the answer was parsed, so the row then keeps the collection it had.
      viewModel.getCollectAppList().catch(() => undefined);
    });
  // The index in each icon's key keeps keys distinct when entries lack a `modelCode` or share one.
  return (
    <View testID="application-banner">
      <Image source={BANNER_PNG} style={styles.banner} resizeMode="cover" />
      <View style={styles.row}>
        <View style={styles.left}>
          <VLText style={styles.count} testID="application-collected-count">
            {`已添加 (${collected.length})`}
          </VLText>
          {collected.map((app, i) => (
            <View key={`${app.modelCode ?? ''}-${i}`} style={styles.iconGap}>
              <VLApplicationIcon
                uri={app.modelIcon}
                size={w(18)}
                radius={w(9)}
                testID={`application-collected-${i}`}
              />
            </View>
          ))}
        </View>
        <Pressable onPress={openEdit} accessibilityRole="button" hitSlop={8} testID="application-settings">
          <VLText style={styles.settings}>设置</VLText>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Seven icons need about 7 × (w(18) + w(6)) = w(168) beside the count, within the w(343) that a
 * w(375) row leaves between its paddings.
 */
const styles = StyleSheet.create({
  banner: { width: w(375), height: w(110) },
  row: {
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(16),
    backgroundColor: VLColors.white,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  count: { fontSize: sp(14), color: VLColors.textPrimary, fontWeight: '500', marginRight: w(6) },
  iconGap: { marginLeft: w(6) },
  settings: { fontSize: sp(14), color: VLColors.link },
  divider: { height: w(10), backgroundColor: VLColors.listBackground },
});
