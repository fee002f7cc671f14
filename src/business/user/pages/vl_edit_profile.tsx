/*
 * Shows the profile editor and sends its whole form to the server in one request. The form starts
 * from the user info the shared view model holds; when a logged-in user has none there yet, the
 * page loads it first. Edits pass through one function that records which fields the user touched,
 * so a profile arriving late fills only the others. Saving is refused until a profile is held, and
 * a confirmed save sends a refresh event before the page closes with true as its result.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, Image } from 'react-native';

import { ListBodyNoNet } from '@/business/base/widget/list_body_no_net';
import { VLArgb, VLColors } from '@/components/common/vl_colors';
import { openDatePicker } from '@/components/common/vl_date_picker';
import { VLText } from '@/components/common/vl_text';
import { VLTitleBar } from '@/components/common/vl_title_bar';
import { ZcWidgetButton } from '@/packages/button/zc_widget_button';
import { openRegionPicker } from '@/packages/cascader';
import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { LoadingDialog } from '@/packages/dialogs/loading_dialog';
import { showBlackToast } from '@/packages/dialogs/toast';
import { ZCFilePickerUtils } from '@/packages/filepicker/zc_file_picker_utils';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { screenWidth } from '@/utils/screen_util';
import { UserToken } from '@/utils/user_token';
import { useMounted, usePageGuard, useSingleFlight } from '@/utils/vl_action_guard';
import { VlOpenBottomDialog } from '@/utils/vl_base_page/vl_open_bottom_dialog';
import { VlCustomTextHelper } from '@/utils/vl_custome_text_helper';
import { compressAndUpload, UploadRefused } from '@/utils/vl_upload_file/vl_upload_routines';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { VLUserInfoViewModel } from '../view_model/vl_user_info_viewmodel';
import {
  BIRTH_FIRST,
  BIRTH_LAST,
  formatBirth,
  profileFormOf,
  profileSaveBody,
  regionTextOf,
  saveProfile,
  SEX_ITEMS,
  sexSwith,
  type ProfileForm,
} from '../view_model/vl_edit_profile_state';
import { confirmedWithBusyDialog } from '../view_model/vl_form_request';
import { VlFeedbackTitleDesArrowWidget } from '../widget/vl_feedback_title_des_arrow_widget';
import { EditUserNamePage } from './edit_user_name_page';

/**
 * Drawn when the form has no avatar. It never enters the form, so a save without a picture sends
 * "" and not this path.
 */
export const AVATAR_PLACEHOLDER = 'assets/images/info_head_icon.png';
export const PRIVACY_NOTE = '以上三项信息可在“隐私设置‘中设为私密';
const SAVE_FAILED = '保存失败，请检查网络后重试';
const UPLOAD_FAILED = '头像上传失败，请重试';

/** No page has loaded the logged-in user's profile yet. */
function profileMissing(): boolean {
  // An empty token gives false, so a page opened without a login counts as held and asks the
  // server for nothing.
  return UserToken.getToken() !== '' && !VLUserInfoViewModel.getInstance().hasProfile;
}

/**
 * The answer to "确定" while the profile is still on its way; a tap then sends nothing.
 */
export const PROFILE_LOADING = '资料加载中，请稍候';

/** The editor's own read of the profile: held, on its way, or failed. */
type EditorProfile = 'held' | 'loading' | 'failed';

/** The form with the rows the user changed laid over a freshly loaded profile. */
function overTouched(
  loaded: ProfileForm,
  form: ProfileForm,
  touched: ReadonlySet<keyof ProfileForm>,
): ProfileForm {
  // Works on a copy, so the loaded form is left as it was. With only birth touched, a loaded birth
  // of 1990-01-01 and a typed 1995-03-02 give 1995-03-02, while the nickname and all other fields
  // come from the loaded profile.
  const next: ProfileForm = { ...loaded };
  for (const key of touched) (next as unknown as Record<string, unknown>)[key] = form[key];
  return next;
}

// The route table reads its arguments without loading this page.
export { isFirstOf } from '../model/vl_route_arguments';

/**
 * As a first step the page has no back arrow and offers "跳过" on the right; otherwise the arrow is
 * there and an empty box of the same 44 by 44 size stands in for the skip. Both ways out pop
 * without a result, unlike a confirmed save.
 */
function TitleBar({ isFirst }: { isFirst: boolean }) {
  return (
    <VLTitleBar
      layout="row"
      onBack={isFirst ? undefined : () => ZCRouterNavigator.pop()}
      backTestID="edit-profile-back"
      title="编辑资料"
      right={
        isFirst ? (
          <Pressable style={styles.barBox} onPress={() => ZCRouterNavigator.pop()} testID="edit-profile-skip">
            <VLText style={styles.skip}>跳过</VLText>
          </Pressable>
        ) : (
          <View style={styles.barBox} />
        )
      }
    />
  );
}

/**
 * A row with its value right-aligned on a single line, so a long nickname or region is shortened
 * and the row keeps its height.
 */
function ValueRow({
  title,
  value,
  onTap,
  testID,
}: {
  title: string;
  value: string;
  onTap(): void;
  /**
   * Also names the value text: "edit-profile-birth" gives "edit-profile-birth-value".
   */
  testID: string;
}) {
  return (
    <Pressable style={styles.valueRow} onPress={onTap} testID={testID}>
      <VLText style={styles.valueTitle}>{title}</VLText>
      <VLText style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
        {value}
      </VLText>
      <Image source={require('../../../../assets/images/enter_arrow_icon.png')} style={styles.arrow} />
    </Pressable>
  );
}

/** The profile editor: everything goes to the server at once with "确定". */
export function VlEditProfile({ isFirst }: { isFirst: boolean }) {
  // The initialiser runs once, on the first render. Later changes of the shared user info reach
  // the form only through the load below.
  const [form, setForm] = useState<ProfileForm>(() =>
    profileFormOf(VLUserInfoViewModel.getInstance().userInfo.value),
  );
  // One Set for the life of the page, changed in place. Adding to it causes no redraw by itself;
  // the form update that goes with it does.
  const [touched] = useState(() => new Set<keyof ProfileForm>());
  // "确定" sends only a form built on a loaded profile: a form of "" would erase the stored one.
  const [profile, setProfile] = useState<EditorProfile>(() => (profileMissing() ? 'loading' : 'held'));
  // This check and the next are asked after an await, because the page may have gone while a
  // picker, an upload or a request was under way.
  const stillShown = usePageGuard();
  const mounted = useMounted();
  // Serves as the key of the introduction box, so raising it mounts a new box. Text typed during
  // the load survives this: introduce is then a touched field, and the new box starts from the
  // form that kept it.
  const [loads, setLoads] = useState(0);
  // The way every edit enters the form. The field is marked as touched before the form changes, or
  // a load finishing later would overwrite it. The update builds on the newest form, so a callback
  // from a picker or a pushed page, created some renders ago, doesn't undo edits made since.
  const change = (part: Partial<ProfileForm>) => {
    for (const key of Object.keys(part) as (keyof ProfileForm)[]) touched.add(key);
    setForm((f) => ({ ...f, ...part }));
  };
  // Opened by its route before any page loaded the profile: load it; a late one fills what was not touched.
  const load = useSingleFlight(async () => {
    // A retry leaves the failed state at once: the form is visible again, and "确定" answers with
    // the loading toast until the result is in.
    setProfile('loading');
    const store = VLUserInfoViewModel.getInstance();
    const ok = await store.getUserInfo();
    if (!mounted()) return;
    if (!ok) {
      setProfile('failed');
      return;
    }
    // The merge runs inside the state update, so edits made while the request was under way are
    // counted.
    setForm((f) => overTouched(profileFormOf(store.userInfo.value), f, touched));
    setProfile('held');
    // The introduction box takes its text once: draw it anew with the loaded one.
    setLoads((n) => n + 1);
  });
  const startLoad = load.run;
  // Runs after the first render; a page whose profile was already there sends no request.
  useEffect(() => {
    if (profileMissing()) startLoad();
  }, [startLoad]);
  // The stored gender stays outside the form and is read when needed. With no choice made (index
  // 3) and "F" stored, the row shows "女" and the save body carries "F" again.
  const storedSex = () => VLUserInfoViewModel.getInstance().userInfo.value.sex;

  // Picks a picture, uploads it behind a busy dialog and puts only the resulting address into the
  // form; the profile itself changes on the server with "确定". An empty url after the try block
  // stands for failure, and the server's own reason, when it gave one, replaces the general
  // message.
  const avatar = useSingleFlight(async () => {
    const file = await ZCFilePickerUtils.pickAvatar();
    if (!file || !stillShown()) return;
    const busy = DialogUtil.popDialog(<LoadingDialog text="正在上传" />);
    let url = '';
    let reason = '';
    try {
      url = await compressAndUpload(file);
    } catch (e) {
      debugLog('avatar upload failed', e);
      if (e instanceof UploadRefused) reason = e.serverMessage;
    } finally {
      // In finally, so the busy dialog goes away after a failed upload too.
      LoadingDialog.dismiss(busy);
    }
    if (!stillShown()) return;
    // The previous avatar stays: a refused picture never blanks it.
    if (url === '') showBlackToast(reason !== '' ? reason : UPLOAD_FAILED);
    else change({ avatarUrl: url });
  });

  // The form is checked and turned into a body before the request starts. An unconfirmed save
  // leaves the page open with all entries in place.
  const save = useSingleFlight(async () => {
    if (profile === 'loading') {
      showBlackToast(PROFILE_LOADING);
      return;
    }
    // Silent, because in this state the rows and the button are hidden behind the retry body.
    if (profile === 'failed') return;
    const body = profileSaveBody(form, storedSex());
    const ok = await confirmedWithBusyDialog(() => saveProfile(body), SAVE_FAILED);
    if (!ok || !stillShown()) return;
    // Sent only after the server confirmed the save, so listeners that read the profile again find
    // the new one.
    ZCEventBusUtils.sendEvent(EventType.userInfoRefresh);
    ZCRouterNavigator.popWithParams(true);
  });

  // The name page starts from the nickname at the moment of the tap and hands the new one back
  // through onDone; the server hears of it only with the save.
  const editName = () =>
    ZCRouterNavigator.pushPage(() => (
      <EditUserNamePage nickName={form.nickName} onDone={(nickName) => change({ nickName })} />
    ));

  // The index in SEX_ITEMS is itself the stored choice: 0 is "男" and is saved as "M", 1 is "女" and
  // is saved as "F". Reordering the items would swap the meaning. Before a choice the index is 3,
  // which matches neither item.
  const chooseSex = () => {
    Keyboard.dismiss();
    VlOpenBottomDialog.openBottomDialog(
      null,
      '请选择您的性别',
      SEX_ITEMS,
      (_t, index) => change({ sexIndex: index }),
      {
        selectIndex: form.sexIndex,
      },
    );
  };

  const chooseBirth = async () => {
    Keyboard.dismiss();
    const today = new Date(clock.now());
    const d = await openDatePicker({ value: today, minimumDate: BIRTH_FIRST, maximumDate: BIRTH_LAST });
    // A picker closed without a date changes nothing. 7 May 1990 becomes "1990-05-07".
    if (d && stillShown()) change({ birth: formatBirth(d) });
  };

  // All five region fields change together and so are touched together; a late profile can't mix a
  // picked city with a stored area code. The row then shows the joined names, such as 浙江省, 杭州市 and
  // 西湖区 in one string. The city number isn't kept.
  const chooseRegion = () => {
    Keyboard.dismiss();
    void openRegionPicker((provinceName, cityName, _cityNo, areaName, areaCode) =>
      change({
        provinceName,
        cityName,
        areaName,
        areaCode,
        regionText: `${provinceName}${cityName}${areaName}`,
      }),
    );
  };

  // After a failed load the rows are hidden by style and not removed, so they stay mounted behind
  // the retry body. The button is as wide as the screen less its two margins of 20: 390 gives 350.
  return (
    <View style={styles.page} testID="edit-profile-page">
      <TitleBar isFirst={isFirst} />
      {profile === 'failed' ? (
        // What the user changed stays in the form for when the profile comes.
        <ListBodyNoNet onRefresh={() => load.run()} />
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled" style={profile === 'failed' ? styles.hidden : null}>
        <VlFeedbackTitleDesArrowWidget
          title="头像"
          des=""
          image={form.avatarUrl === '' ? AVATAR_PLACEHOLDER : form.avatarUrl}
          onTap={() => avatar.run()}
          testID="edit-profile-avatar"
        />
        <ValueRow title="昵称" value={form.nickName} onTap={editName} testID="edit-profile-nickname" />
        <View style={styles.gap} />
        <VlFeedbackTitleDesArrowWidget
          title="性别"
          des={sexSwith(form.sexIndex, storedSex())}
          desColor={VLColors.textHint}
          image=""
          onTap={chooseSex}
          testID="edit-profile-sex"
        />
        <ValueRow
          title="生日"
          value={form.birth}
          onTap={() => void chooseBirth()}
          testID="edit-profile-birth"
        />
        <View style={styles.divider} />
        <ValueRow title="地区" value={regionTextOf(form)} onTap={chooseRegion} testID="edit-profile-region" />
        <View style={styles.note}>
          <VLText style={styles.noteText}>{PRIVACY_NOTE}</VLText>
        </View>
        <View style={styles.introduce} key={loads}>
          {VlCustomTextHelper.buildTxtWithRequired(
            '介绍',
            '请输入介绍',
            form.introduce,
            200,
            (introduce) => change({ introduce }),
            false,
            0,
            'left',
            200,
            'edit-profile-introduce',
          )}
        </View>
        <ZcWidgetButton
          buttonType="Elevated"
          textString="确定"
          onPressed={() => save.run()}
          width={screenWidth() - 40}
          height={50}
          radius={25}
          left={20}
          right={20}
          top={30}
          bottom={40}
          startColor={VLArgb.brandOrange}
          endColor={VLArgb.brandRed}
          testID="edit-profile-confirm"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  hidden: { display: 'none' },
  barBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  skip: { fontSize: 15, color: VLColors.textPrimary },
  valueRow: {
    height: 56,
    backgroundColor: VLColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  valueTitle: { fontSize: 16, color: VLColors.textPrimary, marginRight: 40 },
  value: { flex: 1, textAlign: 'right', fontSize: 16, color: VLColors.textHint, marginRight: 4 },
  arrow: { width: 14, height: 14 },
  gap: { height: 10 },
  divider: { height: 1, backgroundColor: VLColors.pageBackground, marginLeft: 16 },
  note: { height: 45, justifyContent: 'center', paddingHorizontal: 16 },
  noteText: { fontSize: 12, color: VLColors.textHint },
  introduce: { height: 200, backgroundColor: VLColors.white },
});
