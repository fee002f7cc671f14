/*
 * Shows the permission rows, read once on mount, and passes taps on to the row logic. A tap
 * changes its row object in place, so the page forces its own redraw when told that something
 * changed. Until the statuses have been read, the list is empty.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { debugLog } from '@/utils/log';
import { VLRouterKeyCommon } from '@/utils/vl_app_router_config/vl_router_keys';
import { VlBasePage } from '@/utils/vl_base_page/vl_base_page';
import { getPermissionRows, tapPermissionRow } from '../model/vl_phone_permission_rows';
import type { VLPrivacyPermissionsListItemModel } from '../model/vl_privacy_permissions_list_item_model';
import { VLPhonePermissionsListItemWidget } from '../widget/vl_phone_permissions_list_item_widget';

/**
 * The web view page receives the address through the bundle under the key "url".
 */
function openAgreement(url: string): void {
  const bundle = new ZCRouterBundle();
  bundle.putSting('url', url);
  ZCRouterNavigator.push(VLRouterKeyCommon.webView, bundle);
}

/** "权限管理": the four phone permissions, their state, and a way to change each. */
export function VLPhonePermissionPage() {
  const [rows, setRows] = useState<readonly VLPrivacyPermissionsListItemModel[]>([]);
  // The count itself is not used. Raising it renders again after tapPermissionRow has set
  // row.granted, a change React cannot notice because the array and its rows stay the same
  // objects.
  const [, redraw] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set on setup too, because React may run cleanup and setup again on the same component, which
    // would leave the ref false and drop the rows.
    mounted.current = true;
    getPermissionRows(Platform.OS === 'ios').then(
      (r) => mounted.current && setRows(r),
      (e: unknown) => debugLog('phone permissions not read', e),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = (row: VLPrivacyPermissionsListItemModel) => {
    tapPermissionRow(row).then(
      (changed) => changed && mounted.current && redraw((n) => n + 1),
      (e: unknown) => debugLog('permission request failed', e),
    );
  };

  return (
    <VlBasePage title="权限管理" testID="phone-permission-page">
      <ScrollView style={styles.list}>
        {rows.map((row, i) => (
          <VLPhonePermissionsListItemWidget
            key={row.kind}
            index={i}
            model={row}
            onTap={() => tap(row)}
            onLinkTap={() => openAgreement(row.linkUrl)}
          />
        ))}
      </ScrollView>
    </VlBasePage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: VLColors.listBackground },
});
