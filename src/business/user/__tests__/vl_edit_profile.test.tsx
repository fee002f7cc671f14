/*
 * Covers the profile editor, from its pure helpers to full sessions in the rendered app. The
 * helpers turn a stored profile into form values, row texts and the save body. One page group
 * opens the editor with no profile loaded, to see that an unloaded form is not sent; the other
 * loads the shared profile first and then edits, saves and uploads. Pickers are fakes whose
 * answers are queued before the tap, and results are read from the sample server's stored profile,
 * the toasts and the value the editor closes with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VLNetworkImage } from '@/components/common/vl_network_image';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { fakeDatePicker, resetDatePicker } from '@/platform/date_picker/fake';
import { fakePicker, resetPicker } from '@/platform/picker/fake';
import { renderApp, settle, stackNames, top, withLoginTestState } from '@/test_support/login_test_kit';
import { logInAs, storedProfile } from '@/test_support/profile_test_kit';
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { EventType, ZCEventBusUtils } from '@/utils/zc_event_bus_utils';
import { VLUserInfoModel } from '../model/vl_user_info_model';
import {
  BIRTH_FIRST,
  BIRTH_LAST,
  formatBirth,
  NO_SEX_CHOICE,
  profileFormOf,
  profileSaveBody,
  regionTextOf,
  sexSwith,
} from '../view_model/vl_edit_profile_state';
import { VLUserInfoViewModel } from '../view_model/vl_user_info_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
const t = withLoginTestState();

const profile = (json: Record<string, unknown>) => VLUserInfoModel.fromJson(json);

describe('the save body', () => {
  // The keys stand in the order the save body must have; the checks below take the expected order
  // from here.
  const full = {
    avatarUrl: 'http://h/a.png',
    nickName: '澄岚居民',
    sex: 'M',
    birth: '1990-05-12',
    provinceName: '浙江省',
    cityName: '澄岚市',
    areaName: '望湖区',
    areaCode: '339103',
    introduce: '喜欢散步',
  };
  // With no choice made the stored sex decides, and a value other than M or F is sent as an empty
  // text. A choice wins over the stored value: index 0 sends M, index 1 sends F.
  it.each([
    ['unchanged, every value sent back', full, NO_SEX_CHOICE, full],
    ['a stored sex other than M/F goes as ""', { ...full, sex: '1' }, NO_SEX_CHOICE, { ...full, sex: '' }],
    ['"女" chosen goes as "F"', full, 1, { ...full, sex: 'F' }],
    ['"男" chosen over a stored "F"', { ...full, sex: 'F' }, 0, { ...full, sex: 'M' }],
    [
      'nothing stored: every value ""',
      {},
      NO_SEX_CHOICE,
      Object.fromEntries(Object.keys(full).map((k) => [k, ''])),
    ],
  ])('%s', (_what, stored, sexIndex, body) => {
    const p = profile(stored);
    const form = { ...profileFormOf(p), sexIndex };
    // The form holds just the index of the choice, so the stored sex is passed beside it for the
    // case without one.
    const sent = profileSaveBody(form, p.sex);
    expect(sent).toEqual(body);
    // toEqual does not look at key order, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(full));
  });

  it('has "birth": "" without a birthday', () => {
    const p = profile({ ...full, birth: null });
    expect(profileSaveBody(profileFormOf(p), p.sex).birth).toBe('');
  });
});

describe('row texts', () => {
  // A stored value other than M and F is shown as it is, here 2, although the save body sends an
  // empty text for it. A choice hides whatever is stored.
  it.each([
    [NO_SEX_CHOICE, 'M', '男'],
    [NO_SEX_CHOICE, 'F', '女'],
    [NO_SEX_CHOICE, '2', '2'],
    [NO_SEX_CHOICE, null, ''],
    [1, 'M', '女'],
    [0, 'F', '男'],
  ])('gender: choice %i over stored %p shows %p', (index, stored, text) => {
    expect(sexSwith(index, stored)).toBe(text);
  });

  // A province without a city reads as not set instead of showing half a region. A newly picked
  // region replaces the stored one entirely.
  it.each([
    [{ provinceName: '浙江省', cityName: '澄岚市', areaName: '望湖区' }, '', '浙江省澄岚市望湖区'],
    [{ provinceName: '浙江省', cityName: '' }, '', '未设置'],
    [{ provinceName: '浙江省' }, '', '未设置'],
    [{}, '', '未设置'],
    [{ provinceName: '浙江省', cityName: '澄岚市' }, '北京市北京市东城区', '北京市北京市东城区'],
  ])('region of %p (picked %p) shows %p', (stored, picked, text) => {
    expect(regionTextOf({ ...profileFormOf(profile(stored)), regionText: picked })).toBe(text);
  });

  // Months count from 0 in Date, so 2 is written as 03. The 23:59 row checks that the local day is
  // kept; a conversion to UTC could move it to another date.
  it.each([
    [new Date(1990, 2, 7), '1990-03-07'],
    [new Date(1900, 0, 1), '1900-01-01'],
    [new Date(2030, 11, 31, 23, 59), '2030-12-31'],
  ])('birthday %p is written %p', (d, text) => {
    expect(formatBirth(d)).toBe(text);
  });
});

/** The address the titled arrow row draws for the avatar. */
const avatarUri = () => {
  // Searches by component type because the address is a prop of the image component. If several
  // match, the last is used; if none has the test id, the result is an empty text.
  const shown = screen
    .UNSAFE_getAllByType(VLNetworkImage)
    .filter((n) => n.props.testID === 'edit-profile-avatar-image');
  return String(shown[shown.length - 1]?.props.uri ?? '');
};
const SAMPLE_INTRODUCE = '住在望湖边，喜欢逛老街、拍城市夜景。';

describe('the editor opened before any page loaded the profile', () => {
  // Collects what the editor closes with; an empty list means that it has not returned a result.
  let results: unknown[];
  beforeEach(async () => {
    results = [];
    await logInAs(server());
  });
  // Called by each test itself and not in beforeEach, so a fault can be in place before the
  // editor's first read.
  const open = () => {
    renderApp();
    act(() => ZCRouterNavigator.pushResult('editProfile', (r) => results.push(r)));
  };
  const valueOf = (id: string) => top(id).props.children as string;
  // Counts save requests that reached the server, whether or not they succeeded.
  const saves = () => server().state.calls.filter((c) => c.path.endsWith('modifyUserInfo')).length;

  it('loads the profile and shows it', async () => {
    open();
    await settle(() => valueOf('edit-profile-nickname-value') === '澄岚居民', 'the loaded nickname');
    expect(top('edit-profile-introduce-input').props.value).toBe(SAMPLE_INTRODUCE);
    expect(avatarUri()).toMatch(/avatar_sample\.png$/);
  });

  // Saving a form that never got its profile would overwrite the stored values with empty texts.
  // So the failed read shows the error body, and saving is tried after a refresh has filled the
  // form.
  it.each([
    ['status 500', { status: 500 }],
    ['a refusal', { code: '50000', message: '服务繁忙' }],
    ['a broken answer', { brokenBody: true }],
  ])('after a failed read (%s) never sends a form of "", and "刷新" loads it', async (_n, fault) => {
    server().state.faults.add({ times: 1, path: 'getUserInfoByToken', ...fault });
    open();
    await settle(() => screen.queryAllByTestId('list-body-no-net-refresh').length > 0, 'the no-network body');
    expect(saves()).toBe(0);
    act(() => fireEvent.press(top('list-body-no-net-refresh')));
    await settle(() => valueOf('edit-profile-nickname-value') === '澄岚居民', 'the loaded nickname');
    act(() => fireEvent.press(top('edit-profile-confirm')));
    await settle(() => results.length === 1, 'the editor to close');
    // Nothing was edited, so the save sends the loaded values back and the stored profile must
    // come out the same.
    expect(storedProfile(server())).toMatchObject({ nickName: '澄岚居民', introduce: SAMPLE_INTRODUCE });
    expect(storedProfile(server()).avatarPath).toBe('/media/avatar_sample.png');
  });

  it('says it is loading on "确定"; a late profile fills every row not touched', async () => {
    // The 400 ms delay leaves time to type and to press the confirm button while the profile is
    // still on its way.
    server().state.faults.add({ times: 1, path: 'getUserInfoByToken', delayMs: 400 });
    open();
    act(() => fireEvent.changeText(top('edit-profile-introduce-input'), '新的介绍'));
    act(() => fireEvent.press(top('edit-profile-confirm')));
    await settle(() => t.toasts.messages.includes('资料加载中，请稍候'), 'the loading toast');
    expect(saves()).toBe(0);
    await settle(() => valueOf('edit-profile-nickname-value') === '澄岚居民', 'the late profile');
    // The late profile fills the nickname but must not replace the text typed before it came.
    expect(top('edit-profile-introduce-input').props.value).toBe('新的介绍');
    act(() => fireEvent.press(top('edit-profile-confirm')));
    await settle(() => results.length === 1, 'the editor to close');
    expect(storedProfile(server())).toMatchObject({
      nickName: '澄岚居民',
      introduce: '新的介绍',
      birth: expect.any(String),
    });
    expect(storedProfile(server()).avatarPath).toBe('/media/avatar_sample.png');
  });
});

describe('the editor against the sample server', () => {
  let results: unknown[];
  let refreshes: number;
  let stop: () => void;

  beforeEach(async () => {
    results = [];
    refreshes = 0;
    resetPicker();
    resetDatePicker();
    // Counts the refresh events other pages rely on: one after a confirmed save, none after a
    // failed one.
    const sub = ZCEventBusUtils.listenEvent((e) => {
      if (e.type === EventType.userInfoRefresh) refreshes += 1;
    });
    stop = () => sub.cancel();
    await logInAs(server());
    // Loads the shared view model before the app renders, so the editor opens on a filled profile.
    // It needs the login above it.
    await VLUserInfoViewModel.getInstance().getUserInfo();
    renderApp();
    act(() => ZCRouterNavigator.pushResult('editProfile', (r) => results.push(r)));
  });
  // The listener sits on a shared bus and would go on counting in later tests if it were not
  // cancelled.
  afterEach(() => stop());

  const valueOf = (id: string) => top(id).props.children as string;

  it('takes a nickname, a gender and a birthday, and closes with true once the server kept them', async () => {
    expect(valueOf('edit-profile-nickname-value')).toBe('澄岚居民');
    expect(valueOf('edit-profile-sex-des')).toBe('男');

    // The nickname page: "完成" on an empty field does nothing; a 15th character is never taken.
    act(() => fireEvent.press(top('edit-profile-nickname')));
    // The current nickname is just the placeholder; the field itself starts empty, which is why
    // the first press on the done button has nothing to take.
    expect(top('edit-user-name-input').props.placeholder).toBe('澄岚居民');
    act(() => fireEvent.press(top('edit-user-name-done')));
    expect(screen.getAllByTestId('edit-user-name-page')).toHaveLength(1);
    // Fifteen characters go in and the first fourteen stay, so the last one, 们, is cut off.
    act(() => fireEvent.changeText(top('edit-user-name-input'), '云溪河畔的晨跑爱好者和摄影师们'));
    expect(top('edit-user-name-input').props.value).toBe('云溪河畔的晨跑爱好者和摄影师');
    act(() => fireEvent.press(top('edit-user-name-clear')));
    expect(top('edit-user-name-input').props.value).toBe('');
    act(() => fireEvent.changeText(top('edit-user-name-input'), '岚城新居民'));
    act(() => fireEvent.press(top('edit-user-name-done')));
    await settle(() => screen.queryAllByTestId('edit-user-name-page').length === 0, 'the name page to close');
    expect(valueOf('edit-profile-nickname-value')).toBe('岚城新居民');

    act(() => fireEvent.press(top('edit-profile-sex-tap')));
    expect(top('option-sheet-title').props.children).toBe('请选择您的性别');
    // Items count from 0, so item 1 is 女 and is stored as F at the end.
    act(() => fireEvent.press(top('option-sheet-item-1')));
    expect(valueOf('edit-profile-sex-des')).toBe('女');

    // Queued before the press, since the fake picker answers as soon as it is opened. It serves
    // one opening; the later press gets no date and counts as cancelled.
    fakeDatePicker.answer(new Date(1990, 2, 7));
    await act(async () => fireEvent.press(top('edit-profile-birth')));
    expect(valueOf('edit-profile-birth-value')).toBe('1990-03-07');
    expect(fakeDatePicker.requests).toEqual([
      { value: new Date(t.manual.now()), minimumDate: BIRTH_FIRST, maximumDate: BIRTH_LAST },
    ]);
    // Cancelling the picker changes nothing.
    await act(async () => fireEvent.press(top('edit-profile-birth')));
    expect(valueOf('edit-profile-birth-value')).toBe('1990-03-07');

    act(() => fireEvent.press(top('edit-profile-confirm')));
    await settle(() => results.length === 1, 'the editor to close');
    expect(results).toEqual([true]);
    expect(refreshes).toBe(1);
    // Province and introduction were not edited; they are here to show that a save sends untouched
    // fields back instead of clearing them.
    expect(storedProfile(server())).toMatchObject({
      nickName: '岚城新居民',
      sex: 'F',
      birth: '1990-03-07',
      provinceName: '浙江省',
      introduce: '住在望湖边，喜欢逛老街、拍城市夜景。',
    });
  });

  // Each fault is a function run inside the test, after the profile has loaded. Set any earlier,
  // an expired token would already spoil the set-up.
  it.each([
    ['token expiry', () => (server().state.switches['tokenExpired'] = true), '登录已过期，请重新登录'],
    [
      'no answer from the server',
      () => server().state.faults.add({ times: 1, path: 'modifyUserInfo', status: 502 }),
      '保存失败，请检查网络后重试',
    ],
    [
      'a refusal',
      () =>
        server().state.faults.add({
          times: 1,
          path: 'modifyUserInfo',
          code: '50099',
          message: '昵称含有敏感词',
        }),
      '昵称含有敏感词',
    ],
  ])('an unconfirmed save (%s) keeps the editor as entered', async (_what, fault, toast) => {
    act(() => fireEvent.changeText(top('edit-profile-introduce-input'), '新的介绍'));
    fault();
    act(() => fireEvent.press(top('edit-profile-confirm')));
    await settle(() => t.toasts.messages.includes(toast), 'the failure toast');
    // The toast alone does not show that the page is usable again, so the busy dialog has to be
    // gone before the editor is checked.
    await settle(() => screen.queryAllByTestId('loading-dialog').length === 0, 'the busy dialog to close');
    expect(results).toEqual([]);
    expect(refreshes).toBe(0);
    expect(stackNames()).toContain('editProfile');
    expect(top('edit-profile-introduce-input').props.value).toBe('新的介绍');
    expect(storedProfile(server()).introduce).toBe('住在望湖边，喜欢逛老街、拍城市夜景。');
  });

  it('uploads a cropped avatar and shows it; a cancelled crop changes nothing', async () => {
    // A file is queued but no crop, so the crop step ends as cancelled and the avatar keeps its
    // address.
    fakePicker.answerFiles([fakePicker.makeFile('a.jpg', 4096)]);
    await act(async () => fireEvent.press(top('edit-profile-avatar-tap')));
    expect(fakePicker.calls).toEqual(['files', 'crop']);
    expect(avatarUri()).toBe('http://127.0.0.1:' + new URL(server().url).port + '/media/avatar_sample.png');

    const cropped = fakePicker.makeFile('cropped.jpg', 4096);
    fakePicker.answerFiles([fakePicker.makeFile('b.jpg', 4096)]);
    fakePicker.answerCrop(cropped);
    await act(async () => fireEvent.press(top('edit-profile-avatar-tap')));
    await settle(() => avatarUri().includes('/media/uploads/'), 'the uploaded avatar');
    // The server received cropped.jpg and not the picked b.jpg, so it is the result of the crop
    // that is uploaded.
    expect(server().state.uploadedFileName(avatarUri())).toBe('cropped.jpg');
  });

  // The server's own message is shown when there is one, else a fixed text. Either way the form
  // keeps the earlier avatar address, and the later save must still store it.
  it.each([
    ['with a message', { code: '50001', message: '仅支持上传图片或视频' }, '仅支持上传图片或视频'],
    ['without a message', { code: '50000', noMessage: true }, '头像上传失败，请重试'],
  ])('a refused avatar upload (%s) keeps the avatar, and "确定" sends it', async (_n, fault, toast) => {
    const before = avatarUri();
    expect(before).toMatch(/avatar_sample\.png$/);
    server().state.faults.add({ times: 1, path: 'file/upload', ...fault });
    fakePicker.answerFiles([fakePicker.makeFile('b.jpg', 4096)]);
    fakePicker.answerCrop(fakePicker.makeFile('cropped.jpg', 4096));
    await act(async () => fireEvent.press(top('edit-profile-avatar-tap')));
    await settle(() => t.toasts.messages.includes(toast), 'the refusal toast');
    expect(avatarUri()).toBe(before);
    act(() => fireEvent.press(top('edit-profile-confirm')));
    await settle(() => results.length === 1, 'the editor to close');
    expect(storedProfile(server()).avatarPath).toBe('/media/avatar_sample.png');
  });
});
