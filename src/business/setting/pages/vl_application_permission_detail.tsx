/*
 * Shows one authorised application and lets the user withdraw the authorisation. The code from the
 * route is given to the shared view model during the first render, an effect then requests the
 * record, and the page redraws as the view model's detail changes. Withdrawing waits for the
 * outcome and either closes the page or shows the message. The list page uses the same view model
 * instance, so the order of these steps decides whose record is on screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLNetworkImage } from '@/components/common/vl_network_image';
import { VLText } from '@/components/common/vl_text';
import { ZcWidgetButton } from '@/packages/button/zc_widget_button';
import { showBlackToast } from '@/packages/dialogs/toast';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { usePageGuard, useSingleFlight } from '@/utils/vl_action_guard';
import { VlBasePage } from '@/utils/vl_base_page/vl_base_page';
import { VLPermissionViewModel } from '../view_model/vl_permission_viewmodel';

/** The "modelCode" of the route's bundle, or null when the page was opened without one. */
function routeModelCode(args: unknown): string | null {
  // Null means there was no bundle, and the page then neither resets nor requests a record. A
  // bundle without the key gives '' instead, which still does both.
  if (!(args instanceof ZCRouterBundle)) return null;
  return args.getParams('modelCode', 'string') ?? '';
}

/** "授权详情": one authorised application and the withdrawal of its authorisation. */
export function VLApplicationPermissionDetail({ arguments: args }: { arguments?: unknown }) {
  const [vm] = useState(() => VLPermissionViewModel.getInstance());
  // Done in the initialiser rather than in the effect, because effects run after the first render
  // and the previous application would be drawn for a moment. It runs once per mount, so later
  // changes of the arguments are ignored.
  const [modelCode] = useState(() => {
    const code = routeModelCode(args);
    // The record of an earlier visit belongs to another application: never show (or withdraw) it here.
    if (code !== null) VLPermissionViewModel.getInstance().openDetail(code);
    return code;
  });
  // Has to stay below the modelCode state: read earlier, it would return the record from before
  // openDetail.
  const detail = useNotifier(vm.permissionDetail);
  const stillShown = usePageGuard();

  useEffect(() => {
    // Without a code the page keeps showing whatever record the view model already holds.
    if (modelCode !== null) void vm.getPermissionDetail(modelCode);
  }, [vm, modelCode]);

  // The running flag of this action also dims the button's container while the request is under
  // way.
  const withdraw = useSingleFlight(async () => {
    // The code from the route comes first, and the record's own code serves only when the page was
    // opened without a bundle. The ?? operator passes over null and undefined but not '', so an
    // empty code from the route is used as it is.
    const outcome = await vm.deletePermission(modelCode ?? detail.modelCode ?? '');
    // The user may have left during the request. A pop() made then would close whatever page is on
    // top by now, and a toast would appear out of context.
    if (!stillShown()) return;
    // After a failure the page stays open, so the user can try again; an outcome without a message
    // ends silently.
    if (outcome.ok) ZCRouterNavigator.pop();
    else if (outcome.message !== null) showBlackToast(outcome.message);
  });

  return (
    <VlBasePage title="授权详情" testID="application-permission-detail">
      <ScrollView style={styles.page}>
        {VLUserCommonWidget.dividerWidget()}
        <View style={styles.head}>
          <VLNetworkImage
            uri={detail.modelIcon ?? ''}
            style={styles.icon}
            placeholder={require('../../../../assets/images/user/unlogin_icon.png')}
            testID="permission-detail-icon"
          />
          <VLText style={styles.name} numberOfLines={1} testID="permission-detail-name">
            {detail.modelName ?? ''}
          </VLText>
          <View style={styles.badge}>
            <VLText style={styles.badgeText}>已授权</VLText>
          </View>
        </View>
        {VLUserCommonWidget.dividerWidget()}
        <View style={styles.body}>
          <VLText style={styles.caption}>授权时间：</VLText>
          <VLText style={styles.text} testID="permission-detail-date">
            {detail.authorizeDate ?? ''}
          </VLText>
          <VLText style={[styles.caption, styles.second]}>授权内容：</VLText>
          <VLText style={styles.text} testID="permission-detail-desc">
            {detail.modelDesc ?? ''}
          </VLText>
          <View style={styles.gap21} />
        </View>
        <View style={styles.gap49} />
        <View style={withdraw.running ? styles.busy : null}>
          <ZcWidgetButton
            buttonType="Elevated"
            textString="解除授权"
            textSize={17}
            width={w(343)}
            height={w(46)}
            radius={25}
            startColor={VLArgb.permissionOrange}
            endColor={VLArgb.permissionRed}
            left={w(16)}
            right={w(16)}
            top={0}
            onPressed={() => withdraw.run()}
            testID="permission-withdraw"
          />
        </View>
      </ScrollView>
    </VlBasePage>
  );
}

/**
 * The icon's radius of 22 is half its side of 44, so with overflow hidden the picture is cut to a
 * circle. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  head: {
    backgroundColor: VLColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingVertical: w(14),
  },
  icon: { width: w(44), height: w(44), borderRadius: w(22), overflow: 'hidden' },
  name: { flex: 1, marginLeft: w(12), fontSize: sp(16), color: VLColors.textPrimary },
  badge: {
    width: w(46),
    height: w(16),
    borderRadius: w(3),
    backgroundColor: VLColors.permissionGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: VLColors.white, fontSize: sp(11) },
  body: { backgroundColor: VLColors.white, paddingHorizontal: w(16), paddingTop: w(14) },
  caption: { fontSize: sp(14), color: VLColors.textHint },
  second: { marginTop: w(14) },
  text: { marginTop: w(6), fontSize: sp(14), color: VLColors.textPrimary, lineHeight: sp(20) },
  gap21: { height: w(21) },
  gap49: { height: w(49) },
  busy: { opacity: 0.6 },
});
