/*
 * Lists the applications the user has authorised and opens the detail page for the one tapped. The
 * shared view model loads the pages and keeps them in listBean, BaseListBuilder chooses between
 * the list and its other states, and SmartRefresher turns pulls into requests. Opening the page
 * asks for the first page again, even if an earlier visit left entries in the view model.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BaseListBuilder } from '@/business/base/widget/base_list_builder';
import { ListBodyNoAuthApp } from '@/business/base/widget/list_body_no_auth_app';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { useOwned } from '@/utils/page_state';
import { sp, w } from '@/utils/screen_util';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import { VlBasePage } from '@/utils/vl_base_page/vl_base_page';
import { withLogin } from '@/utils/vl_login_gate';
import type { VLPermissionModel } from '../model/vl_permission_model';
import { VLPermissionViewModel } from '../view_model/vl_permission_viewmodel';

/**
 * The detail page reads the code back under the same 'modelCode' key, so the two names must change
 * together; with a different key it would receive an empty code.
 */
function openDetail(modelCode: string): void {
  const bundle = new ZCRouterBundle();
  bundle.putSting('modelCode', modelCode);
  ZCRouterNavigator.push(VLRouterKeyUser.applicationPermissionDetail, bundle);
}

function AppRow({ item }: { item: VLPermissionModel }) {
  // An entry without a code is still listed and can be tapped, but it opens the detail page with
  // ''.
  const code = item.modelCode ?? '';
  return (
    <Pressable style={styles.row} onPress={() => openDetail(code)} testID={`app-row-${code}`}>
      <View style={styles.rowLine}>
        <VLText style={styles.name} numberOfLines={1}>
          {item.modelName ?? ''}
        </VLText>
        <VLText style={styles.granted}>已授权</VLText>
        <Image source={require('../../../../assets/images/user/right_arrow.png')} style={styles.arrow} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** "应用权限": the applications holding the user's authorisation, ten a page. */
export function VLApplicationPermissionPage() {
  const [vm] = useState(() => VLPermissionViewModel.getInstance());
  // One controller goes to both BaseListBuilder and SmartRefresher, so the two work on the same
  // refresh state.
  const controller = useOwned(() => new RefreshController());
  // Used on opening, on pull-down and on retry; only the retry passes through withLogin first.
  const refresh = () => void vm.getNoticeList({ firstPage: true });
  // Leaving out firstPage asks for more entries instead of starting over.
  const loadMore = () => void vm.getNoticeList();

  // refresh is a new function on every render, so listing it as a dependency would start another
  // request after each one.
  useEffect(() => {
    refresh();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index in the item key keeps keys distinct when codes are missing or repeated: two entries
  // without a code get "-0" and "-1".
  return (
    <VlBasePage title="应用权限" testID="application-permission-page">
      <View style={styles.page}>
        <BaseListBuilder
          bean={vm.listBean}
          refreshController={controller}
          noDataWidget={<ListBodyNoAuthApp />}
          onRetry={() => withLogin(refresh)}
          selfDisposeNoData={false}
          builder={(items, header, footer) => (
            <SmartRefresher
              controller={controller}
              enablePullDown
              enablePullUp
              header={header}
              footer={footer}
              onRefresh={refresh}
              onLoading={loadMore}
              data={items}
              keyExtractor={(item, i) => `${item.modelCode ?? ''}-${i}`}
              renderItem={({ item }) => <AppRow item={item} />}
              testID="application-permission-list"
            />
          )}
        />
      </View>
    </VlBasePage>
  );
}

/**
 * The divider's left margin equals the row's padding of 16, so the line starts under the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  row: { backgroundColor: VLColors.white },
  rowLine: { height: w(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) },
  name: { flex: 1, fontSize: sp(16), color: VLColors.textPrimary },
  granted: { fontSize: sp(16), color: VLColors.textHint },
  arrow: { width: w(12), height: w(12), marginLeft: w(6) },
  divider: { height: 0.5, backgroundColor: VLColors.divider, marginLeft: w(16) },
});
