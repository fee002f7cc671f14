/*
 * Shows the privacy settings and lets the user switch the personal information between public and
 * hidden. The choice is held twice, in `SpUtil` for later visits and in component state for the
 * row, and `choose` writes both. A tap on the row opens `PrivacySheet` in the overlay store, and
 * the sheet hands the choice back through `onChoose` before it closes itself. Login state is
 * followed through the event bus, because it decides where the application permission row leads.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VLUserCommonWidget } from '@/business/user/widget/vl_user_common_widget';
import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useDialogHandle } from '@/packages/dialogs/overlay_host';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { sp, w } from '@/utils/screen_util';
import { UserToken } from '@/utils/user_token';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import { VlBasePage } from '@/utils/vl_base_page/vl_base_page';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { readPersonInfoOpen, storePersonInfoOpen } from '../view_model/vl_privacy_choice';
import { VLSettingRow } from '../widget/vl_setting_row';

/**
 * `open` is the value at the moment the sheet was opened and does not follow later changes. That
 * is enough, because a tap on any of the items closes the sheet.
 */
function PrivacySheet({ open, onChoose }: { open: boolean; onChoose: (open: boolean) => void }) {
  const handle = useDialogHandle();
  // Each entry is label, colour and action. The current choice is red: with `open` true "完全公开" is
  // red and "完全隐藏" has the normal text colour. "取消" has an empty action, so it goes through the
  // same press handler and just closes.
  const items: [string, string, () => void][] = [
    ['完全公开', open ? VLColors.brandRed : VLColors.textPrimary, () => onChoose(true)],
    ['完全隐藏', open ? VLColors.textPrimary : VLColors.brandRed, () => onChoose(false)],
    ['取消', VLColors.textPrimary, () => {}],
  ];
  // The surface fills the overlay only to push the sheet to the bottom edge. With "box-none" it
  // takes no touches itself, so a tap above the sheet can reach the dismissible barrier.
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.sheet} testID="privacy-sheet">
        {items.map(([text, color, tap], i) => (
          <View key={text}>
            {i > 0 ? <View style={styles.sheetLine} /> : null}
            <Pressable
              style={styles.sheetItem}
              onPress={() => {
                tap();
                // The handle can be missing, hence the optional call; the choice has already been
                // passed on by then.
                handle?.close();
              }}
              accessibilityRole="button"
              testID={`privacy-sheet-${i}`}
            >
              <VLText style={[styles.sheetText, { color }]}>{text}</VLText>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/** "隐私设置": whether the personal information is public, the authorised applications and phone permissions. */
export function VLSettingPrivacyPage() {
  // Passed as a function, so it runs for the first render only. That matters because the read also
  // writes: with nothing stored it saves `true`.
  const [personInfoOpen, setPersonInfoOpen] = useState(readPersonInfoOpen);
  // The token store gives "" both for no login and for an expired one: only a token counts.
  const [loggedIn, setLoggedIn] = useState(() => UserToken.getToken() !== '');

  // Login can change while this page stays mounted, for example when its own row leads to the
  // login page. Without the events that row would keep its old target after the return.
  useEffect(() => {
    const sub = ZCEventBusUtils.listenEvent((event) => {
      if (event.type === EventType.loginSuccess) setLoggedIn(true);
      if (event.type === EventType.userTokenClear) setLoggedIn(false);
    });
    // The empty dependency list makes one subscription per mount, and cancelling it stops events
    // from reaching a page that is gone.
    return () => sub.cancel();
  }, []);

  // The write to storage is not awaited, so the row changes at once. The state must be set as
  // well, since nothing here listens to the stored key.
  const choose = (open: boolean) => {
    storePersonInfoOpen(open);
    setPersonInfoOpen(open);
  };

  return (
    <VlBasePage title="隐私设置" testID="privacy-page">
      <View style={styles.page}>
        {VLUserCommonWidget.dividerWidget()}
        <VLSettingRow
          title="个人信息（性别、生日、地区）"
          value={personInfoOpen ? '完全公开' : '完全隐藏'}
          onPress={() =>
            overlayStore().openDialog(<PrivacySheet open={personInfoOpen} onChoose={choose} />, {
              barrierDismissible: true,
            })
          }
          testID="privacy-person-info"
        />
        {VLUserCommonWidget.dividerWidget()}
        {VLUserCommonWidget.settingListItemWidget(
          '应用权限',
          null,
          loggedIn ? VLRouterKeyUser.applicationPermission : VLRouterKeyUser.login,
        )}
        {VLUserCommonWidget.dividerWidget()}
        {VLUserCommonWidget.settingListItemWidget('手机权限', null, VLRouterKeyUser.phonePermission)}
        {VLUserCommonWidget.dividerWidget()}
      </View>
    </VlBasePage>
  );
}

/**
 * Three items of 66 units take 198 of the sheet's 232, which leaves roughly 34 below "取消". Another
 * item would need a taller sheet, as `overflow: 'hidden'` cuts off what does not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  surface: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: w(232),
    backgroundColor: VLColors.white,
    borderTopLeftRadius: w(8),
    borderTopRightRadius: w(8),
    overflow: 'hidden',
  },
  sheetItem: { height: w(66), alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: sp(16), fontWeight: '500' },
  sheetLine: { height: 0.5, backgroundColor: VLColors.divider },
});
