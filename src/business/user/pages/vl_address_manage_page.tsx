/*
 * Shows the user's delivery addresses and leads to the form for adding or editing one. The view
 * model publishes `list` and `state` as notifiers, and the page chooses from the two between a
 * no-network body, a loading body and the rows. Loading starts on mounting and again when the page
 * regains focus, which is how an address saved in the form gets into the list. The edit icon hands
 * the row's record to the form, while the add button opens it without arguments.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadResult, LoadResultEnum } from '@/business/base/model/base_list_bean';
import { BaseListBody } from '@/business/base/widget/base_list_body';
import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { ZcWidgetButton } from '@/packages/button/zc_widget_button';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { debugLog } from '@/utils/log';
import { useNotifier } from '@/utils/notifier';
import { screenWidth } from '@/utils/screen_util';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import { withLogin } from '@/utils/vl_login_gate';
import type { VLAddressModel } from '../model/vl_address_model';
import { addressRegionText, maskPhone, VLAddressViewModel } from '../view_model/vl_address_viewmodel';

/**
 * Built once for the module, so each render passes the same object instead of a new one.
 */
const INIT_LOADING = new LoadResult(LoadResultEnum.initLoading);

/** The form's arguments for editing `model`: {"addressModel": {"address": model}}. */
export function editArguments(model: VLAddressModel): ZCRouterBundle {
  const args = new ZCRouterBundle();
  // The model goes in as an instance and not as JSON, because `addressOf` accepts nothing but a
  // `VLAddressModel`.
  args.putMap('addressModel', { address: model });
  return args;
}

/**
 * Absent texts show as empty, and the badge appears only when `defaulted` is exactly 1. The phone
 * is masked for display alone: the edit button hands over `item` itself, so the form gets the full
 * number.
 */
function AddressRow({ item, index }: { item: VLAddressModel; index: number }) {
  return (
    <View style={styles.row} testID={`address-item-${index}`}>
      <View style={styles.rowText}>
        <View style={styles.firstLine}>
          {item.defaulted === 1 ? (
            <View style={styles.badge} testID={`address-item-${index}-default`}>
              <VLText style={styles.badgeText}>常用</VLText>
            </View>
          ) : null}
          <VLText style={styles.grey} numberOfLines={1}>
            {addressRegionText(item)}
          </VLText>
        </View>
        <VLText style={styles.address} numberOfLines={2}>
          {item.address ?? ''}
        </VLText>
        <VLText style={styles.grey} testID={`address-item-${index}-person`}>
          {`${item.consigneeName ?? ''} ${maskPhone(item.phone ?? '')}`}
        </VLText>
      </View>
      <ZcWidgetButton
        buttonType="Icon"
        imagePath={require('../../../../assets/images/user/icon_edit.png')}
        imageWidth={16}
        imageHeight={16}
        left={8}
        top={0}
        right={0}
        onPressed={() => ZCRouterNavigator.push(VLRouterKeyUser.addressEdit, editArguments(item))}
        testID={`address-item-${index}-edit`}
      />
    </View>
  );
}

/** The user's delivery addresses, loaded once when the page opens. */
export function VLAddressManagePage() {
  const insets = useSafeAreaInsets();
  // Kept in state so that the notifiers subscribed to below stay the same ones across renders.
  const [vm] = useState(() => new VLAddressViewModel());
  const list = useNotifier(vm.list);
  const state = useNotifier(vm.state);
  // Read from the context directly because `useNavigation` throws outside a navigator. Here the
  // value may be undefined, and the page then loads once and adds no focus listener.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // The catch keeps a failed load from becoming an unhandled rejection; it only logs, and what
    // the user sees follows from `vm.state`.
    const load = () => vm.getAddressList().catch((e: unknown) => debugLog('address list not loaded', e));
    void load();
    // Back from the form: a saved address shows at once.
    let first = true;
    // The first focus event is skipped because `load` has just run for the opening, and a second
    // request would follow at once. The returned function unsubscribes the listener when the
    // effect is cleaned up.
    return navigation?.addListener('focus', () => {
      if (first) first = false;
      else void load();
    });
  }, [vm, navigation]);
  // Handed to `withLogin` by the no-network body and not called directly. Like `load`, it logs a
  // rejection instead of passing it on.
  const retry = () => void vm.retry().catch((e: unknown) => debugLog('address list not loaded', e));
  // Rows already loaded stay visible during a reload: with 3 rows and state 'loading' the list
  // shows and the loading body does not, with 0 rows it is the other way round. In state 'failed'
  // the no-network body appears even above existing rows. The list stays mounted throughout and is
  // merely hidden while it has nothing to show and the state is not 'ready'.
  return (
    <View style={styles.page} testID="address-manage-page">
      <VLTitleBar
        style={styles.bar}
        title="收货地址管理"
        titleStyle={styles.barTitle}
        onBack={() => ZCRouterNavigator.pop()}
        backTestID="address-manage-back"
        backIcon={
          <Image source={require('../../../../assets/images/back_icon.png')} style={styles.backIcon} />
        }
      />
      {state === 'failed' ? <ListBodyNoNet onRefresh={() => withLogin(retry)} /> : null}
      {state === 'loading' && list.length === 0 ? <BaseListBody loadResult={INIT_LOADING} /> : null}
      <FlatList
        style={[styles.list, state === 'ready' || list.length > 0 ? null : styles.hidden]}
        data={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <AddressRow item={item} index={index} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        testID="address-manage-list"
      />
      <View style={{ paddingBottom: insets.bottom }}>
        <ZcWidgetButton
          buttonType="Elevated"
          textString="新增收货地址"
          onPressed={() => ZCRouterNavigator.push(VLRouterKeyUser.addressEdit)}
          width={screenWidth() - 32}
          bottom={27}
          startColor={VLArgb.brandOrange}
          endColor={VLArgb.brandRed}
          testID="address-add"
        />
      </View>
    </View>
  );
}

/**
 * A row's lower padding sits on `rowText` and its upper one on `row`, 15.5 each. The divider's
 * left margin of 16 equals the row's left padding, so the line starts where the text does.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: VLColors.white },
  bar: {
    backgroundColor: VLColors.white,
    shadowColor: VLColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 0.1,
    zIndex: 1,
  },
  barTitle: { fontSize: 18 },
  backIcon: { width: 24, height: 24 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingTop: 15.5 },
  rowText: { flex: 1, paddingBottom: 15.5 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: VLColors.link,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 6,
  },
  badgeText: { color: VLColors.white, fontSize: 10 },
  grey: { fontSize: 12, color: VLColors.textHint },
  address: { fontSize: 16, fontWeight: '500', color: VLColors.textPrimary, marginVertical: 6 },
  divider: { height: 1, backgroundColor: VLColors.chipBackground, marginLeft: 16 },
});
