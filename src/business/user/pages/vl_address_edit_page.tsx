/*
 * Edits one delivery address in local state and posts it. A record from the route arguments is
 * copied first, so typing does not alter the list's row. The inputs are uncontrolled: each change
 * flows into `model` through `change`, but `model` reaches them only when they mount. On saving,
 * `addressBody` turns `model` into a request body or names what is missing; the request then runs
 * under a busy dialog, and success ends in a toast and a pop.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { ZcWidgetButton } from '@/packages/button/zc_widget_button';
import { openRegionPicker } from '@/packages/cascader';
import { showBlackToast } from '@/packages/dialogs/toast';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { usePageGuard, useSingleFlight } from '@/utils/vl_action_guard';
import { VLAddressModel } from '../model/vl_address_model';
import { addressBody, addressRegionText, VLAddressViewModel } from '../view_model/vl_address_viewmodel';
import { confirmedWithBusyDialog } from '../view_model/vl_form_request';
import { VLUserCommonWidget } from '../widget/vl_user_common_widget';

export const ADDRESS_SAVED = '保存成功';
export const ADDRESS_SAVED_AS_NEW = '已保存为新的收货地址';
export const ADDRESS_SAVE_FAILED = '保存失败，请检查网络后重试';
export const ADDRESS_CLEARED = '已清空填写内容';
export const DETAIL_HINT = '如：澄岚大道188号云溪花园3幢2单元501室';

/** The row's record handed over by the list's edit icon, or null. */
export function addressOf(args: unknown): VLAddressModel | null {
  // The record sits one level down: "addressModel" holds a map whose "address" is the model, the
  // shape `editArguments` builds. Arguments that are not a bundle lead to null, and the form
  // starts empty.
  const map = args instanceof ZCRouterBundle ? args.getParams('addressModel', 'map') : undefined;
  const v = map?.['address'];
  // A plain object with the same fields is turned down as well, because the form later calls
  // `copy()` on what it gets here.
  return v instanceof VLAddressModel ? v : null;
}

/**
 * The title has a fixed width and the children follow in the same row, so the inputs of different
 * rows start at the same place.
 */
function Field({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <VLText style={styles.fieldTitle}>{title}</VLText>
      {children}
    </View>
  );
}

/**
 * The address form. There is no service to change or delete an address: a form filled from a
 * row saves a new address, and "删除" empties what was entered.
 */
export function VLAddressEditPage({ arguments: args }: { arguments?: unknown }) {
  // Read once at mounting: later arguments do not change which row the form counts as opened from.
  const [from] = useState(() => addressOf(args));
  // The lazy initializer builds the view model on the first render and keeps that one for the life
  // of the page.
  const [vm] = useState(() => new VLAddressViewModel());
  const [model, setModel] = useState<VLAddressModel>(() => {
    const m = from ? from.copy() : new VLAddressModel();
    // Brings the flag to exactly 1 or 0, so an absent value or a 2 becomes 0. The checkbox and its
    // toggle compare with 1 and rely on this.
    m.defaulted = m.defaulted === 1 ? 1 : 0;
    return m;
  });
  // A new key empties the inputs after "删除".
  const [generation, setGeneration] = useState(0);
  // The bottom inset is added to the 22 below the buttons: an inset of 34 gives a padding of 56.
  const insets = useSafeAreaInsets();
  const stillShown = usePageGuard();
  // The updater form works on the latest state, so two changes before one render both survive. The
  // copy gives React a new object to notice. A key present in `part` with the value undefined
  // overwrites the old one, which is how a new region can remove an earlier city code.
  const change = (part: Partial<VLAddressModel>) => setModel((m) => Object.assign(m.copy(), part));

  const save = useSingleFlight(async () => {
    Keyboard.dismiss();
    const built = addressBody(model);
    // `addressBody` gives either `missing` or `body`. With `missing`, its text goes into the
    // toast, no request is sent and the form keeps its content.
    if ('missing' in built) {
      showBlackToast(built.missing);
      return;
    }
    const ok = await confirmedWithBusyDialog(() => vm.addAddress(built.body), ADDRESS_SAVE_FAILED);
    // The user may have left while the request ran; without `stillShown` the pop below would close
    // whichever page is then on top. After a failure the form stays open with its entries, ready
    // for another try.
    if (!ok || !stillShown()) return;
    // `from` outlives "删除": a form opened from a row still reports a new address when it was
    // emptied and filled again before saving.
    showBlackToast(from ? ADDRESS_SAVED_AS_NEW : ADDRESS_SAVED);
    // Saved once: the form closes, so another "保存" cannot add the same address again.
    ZCRouterNavigator.pop();
  });

  const chooseRegion = () => {
    Keyboard.dismiss();
    // The choice arrives through the callback, so nothing changes until the picker reports one.
    // All five region fields are replaced together, which keeps names and codes from different
    // choices from mixing. An empty `cityNo` is stored as undefined, so the city code counts as
    // absent.
    void openRegionPicker((province, city, cityNo, district, districtCode) =>
      change({ province, city, cityCode: cityNo === '' ? undefined : cityNo, district, districtCode }),
    );
  };

  const clear = () => {
    // Ignored while a save is running: if that save fails, the user returns to the form and still
    // needs the entries.
    if (save.running) return;
    Keyboard.dismiss();
    const m = new VLAddressModel();
    // A fresh model has no `defaulted`; setting 0 keeps the same 1-or-0 rule as the initial state.
    m.defaulted = 0;
    setModel(m);
    // React batches this with `setModel`, so the remounted inputs take their default values from
    // the emptied model and not from the old one. Without the new key they would go on showing the
    // typed text although `model` is empty.
    setGeneration((g) => g + 1);
    showBlackToast(ADDRESS_CLEARED);
  };

  // An empty text stands for no region chosen yet; the row then shows the hint wording in the
  // disabled colour.
  const region = addressRegionText(model);
  return (
    <View style={styles.page} testID="address-edit-page">
      {VLUserCommonWidget.whiteAppBar('编辑收货地址')}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} key={generation}>
        <View style={styles.rows}>
          <Field title="收货人">
            <TextInput
              style={styles.input}
              defaultValue={model.consigneeName ?? ''}
              onChangeText={(consigneeName) => change({ consigneeName })}
              placeholder="请填写收货人姓名"
              placeholderTextColor={VLColors.textDisabled}
              maxLength={15}
              returnKeyType="done"
              allowFontScaling={false}
              testID="address-name"
            />
          </Field>
          {VLUserCommonWidget.DividerItem()}
          <Field title="手机号码">
            <VLText style={styles.prefix}>+86</VLText>
            <TextInput
              style={styles.input}
              defaultValue={model.phone ?? ''}
              onChangeText={(phone) => change({ phone })}
              placeholder="请填写收货人手机号"
              placeholderTextColor={VLColors.textDisabled}
              keyboardType="number-pad"
              maxLength={11}
              returnKeyType="done"
              allowFontScaling={false}
              testID="address-phone"
            />
          </Field>
          {VLUserCommonWidget.DividerItem()}
          <Pressable onPress={chooseRegion} testID="address-region">
            <Field title="所在地区">
              <VLText
                style={[styles.region, region === '' && styles.hint]}
                numberOfLines={1}
                testID="address-region-text"
              >
                {region === '' ? '省市区县、乡镇' : region}
              </VLText>
              <Image
                source={require('../../../../assets/images/user/right_arrow.png')}
                style={styles.arrow}
              />
            </Field>
          </Pressable>
          {VLUserCommonWidget.DividerItem()}
          <Field title="详细地址">
            <TextInput
              style={[styles.input, styles.detail]}
              defaultValue={model.address ?? ''}
              onChangeText={(address) => change({ address })}
              placeholder={DETAIL_HINT}
              placeholderTextColor={VLColors.textDisabled}
              maxLength={25}
              multiline
              numberOfLines={2}
              returnKeyType="done"
              blurOnSubmit
              allowFontScaling={false}
              testID="address-detail"
            />
          </Field>
          {VLUserCommonWidget.DividerItem()}
          <View style={styles.defaultRow}>
            <Pressable
              onPress={() => change({ defaulted: model.defaulted === 1 ? 0 : 1 })}
              hitSlop={10}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: model.defaulted === 1 }}
              testID="address-default"
            >
              <Image
                source={
                  model.defaulted === 1
                    ? require('../../../../assets/images/user/circle_ok.png')
                    : require('../../../../assets/images/user/circle_empty.png')
                }
                style={styles.circle}
              />
            </Pressable>
            <View style={styles.defaultText}>
              <VLText style={styles.defaultTitle}>设置为常用地址</VLText>
              <VLText style={styles.note}>提醒：每次下单会默认推荐使用常用地址</VLText>
            </View>
          </View>
        </View>
        <View style={[styles.bottom, { paddingBottom: 22 + insets.bottom }]}>
          <ZcWidgetButton
            buttonType="Elevated"
            textString="保存"
            onPressed={() => save.run()}
            width={343}
            height={46}
            textSize={18}
            radius={25}
            left={0}
            right={0}
            top={0}
            bottom={12}
            startColor={VLArgb.brandOrange}
            endColor={VLArgb.brandRed}
            testID="address-save"
          />
          <Pressable style={styles.delete} onPress={clear} testID="address-delete">
            <VLText style={styles.deleteText}>删除</VLText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the scroll content together with `flex: 1` on `bottom` pushes the buttons to the
 * lower edge when the form is shorter than the screen, while a longer form scrolls. The delete
 * button asks for a width of 343 but is capped at 92% of its parent: in a parent 360 wide it gets
 * 331.2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  scroll: { flexGrow: 1 },
  rows: { backgroundColor: VLColors.white },
  field: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  fieldTitle: { width: 80, fontSize: 16, fontWeight: '500', color: VLColors.textPrimary },
  defaultTitle: { fontSize: 16, fontWeight: '500', color: VLColors.textPrimary },
  prefix: { fontSize: 16, color: VLColors.textPrimary, marginRight: 8 },
  // The browser build draws no focus ring around the fields.
  input: {
    flex: 1,
    fontSize: 16,
    color: VLColors.textPrimary,
    paddingVertical: 8,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  detail: { minHeight: 56, paddingTop: 17, textAlignVertical: 'top' },
  region: { flex: 1, fontSize: 16, color: VLColors.textPrimary },
  hint: { color: VLColors.textDisabled },
  arrow: { width: 12, height: 12 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  circle: { width: 20, height: 20, marginRight: 10 },
  defaultText: { flex: 1 },
  note: { fontSize: 12, color: VLColors.textHint, marginTop: 4 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 40 },
  delete: {
    width: 343,
    maxWidth: '92%',
    height: 46,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: VLColors.textDisabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 18, color: VLColors.textHint },
});
