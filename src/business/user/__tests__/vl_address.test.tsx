/*
 * Covers delivery addresses from the pure helpers up to the pages. The phone mask, the model and
 * the save body are checked on plain values, the view model with a failing request, and the list
 * and edit pages inside the rendered app. Page tests log in first, act through test ids, then
 * compare the toasts, the recorded requests and the addresses the sample server holds for the
 * logged-in number. That account starts with two addresses, so a successful save shows up as the
 * third.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { renderApp, settle, top, withLoginTestState } from '@/test_support/login_test_kit';
import { logInAs } from '@/test_support/profile_test_kit';
import { TEST_TIMEOUTS, withSampleServer } from '@/test_support/sample_server';
import { profileStore } from '@devserver/routes/user_profile';
import { VLAddressModel } from '../model/vl_address_model';
import { ADDRESS_SAVE_FAILED, ADDRESS_SAVED } from '../pages/vl_address_edit_page';
import { addressBody, maskPhone, VLAddressViewModel } from '../view_model/vl_address_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
const t = withLoginTestState();
const MOBILE = '13800138000';

/**
 * Read afresh on each call, so it reflects what the server holds at that moment. An account
 * without an entry counts as having no addresses.
 */
const saved = () => profileStore(server().state).addresses.get(MOBILE) ?? [];

describe('phone mask', () => {
  // The first four digits in a row from the fourth character on become stars. In 010-88886666 the
  // dash is passed over and 8888 is hidden; 138123 has just three digits left there, so it stays
  // whole.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123', '138123'],
    ['12', '12'],
    ['010-88886666', '010-****6666'],
    ['', ''],
  ])('%p shows as %p', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('VLAddressModel and the save body', () => {
  it('reads absent texts as absent and refuses a wrongly typed value', () => {
    // toEqual takes an undefined field as absent but not a null one, so this also shows that a
    // null phone does not stay null in the model.
    expect(VLAddressModel.fromJson({ city: '澄岚市', defaulted: 1, phone: null })).toEqual(
      Object.assign(new VLAddressModel(), { city: '澄岚市', defaulted: 1 }),
    );
    // A number is refused rather than turned into text, even where its digits would make a valid
    // phone.
    expect(() => VLAddressModel.fromJson({ phone: 13800138000 })).toThrow(TypeError);
    expect(() => VLAddressModel.fromJson({ defaulted: '1' })).toThrow(TypeError);
  });

  // A fresh model per call, so a row may overwrite one field without touching the next row. It has
  // no city code on purpose of the null case below.
  const complete = () =>
    Object.assign(new VLAddressModel(), {
      consigneeName: '陈雨桐',
      phone: '13712345678',
      province: '浙江省',
      city: '澄岚市',
      district: '望湖区',
      districtCode: '339103',
      address: '澄岚大道9号',
      defaulted: 0,
    });

  it('goes in the service order with "cityCode" null when the region had no city number', () => {
    const built = addressBody(complete());
    // Compared as entries because toEqual on objects ignores key order. If a field were reported
    // missing, the left side would be false and the check would fail.
    expect('body' in built && Object.entries(built.body)).toEqual([
      ['district', '望湖区'],
      ['phone', '13712345678'],
      ['cityCode', null],
      ['defaulted', 0],
      ['city', '澄岚市'],
      ['districtCode', '339103'],
      ['address', '澄岚大道9号'],
      ['consigneeName', '陈雨桐'],
      ['province', '浙江省'],
    ]);
  });

  // A phone of one space counts as missing too. The result then holds the toast text and no body,
  // so there is nothing to send.
  it.each([
    ['consigneeName', undefined, '请填写收货人'],
    ['consigneeName', '', '请填写收货人'],
    ['phone', ' ', '请填写手机号码'],
    ['districtCode', undefined, '请选择所在地区'],
    ['address', '', '请填写详细地址'],
  ] as const)('a missing %s (%p) names it: %p', (key, value, toast) => {
    expect(addressBody(Object.assign(complete(), { [key]: value }))).toEqual({ missing: toast });
  });
});

describe('VLAddressViewModel', () => {
  beforeEach(() => logInAs(server(), MOBILE));

  it('leaves the list empty when its answer cannot be read', async () => {
    const vm = new VLAddressViewModel();
    server().state.faults.add({ times: 1, path: 'userAddressList', status: 500 });
    // The failure is passed on to the caller as a rejection, which lets a page tell a failed read
    // from an account without addresses.
    await expect(vm.getAddressList()).rejects.toBeTruthy();
    expect(vm.list.value).toEqual([]);
  });
});

describe('the pages against the sample server', () => {
  beforeEach(async () => {
    await logInAs(server(), MOBILE);
    renderApp();
  });

  it('lists the two addresses with "常用" only on the preferred one', async () => {
    act(() => ZCRouterNavigator.push('addressManage'));
    await settle(() => screen.queryAllByTestId('address-item-1').length === 1, 'the list');
    expect(screen.getAllByTestId(/^address-item-\d-default$/).map((e) => e.props.testID)).toEqual([
      'address-item-0-default',
    ]);
    // The row joins the name and the masked phone with one space.
    expect(top('address-item-1-person').props.children).toBe('周明远 139****4321');
  });

  // Fills the form up to the save button. A null name leaves the field untouched, which differs
  // from typing an empty text.
  async function fillForm(name: string | null) {
    act(() => ZCRouterNavigator.push('addressEdit'));
    if (name !== null) act(() => fireEvent.changeText(top('address-name'), name));
    act(() => fireEvent.changeText(top('address-phone'), '13712345678'));
    act(() => fireEvent.changeText(top('address-detail'), '澄岚大道9号'));
    // The region list is read when the picker first opens.
    await act(async () => fireEvent.press(top('address-region')));
    // One press each for province, city and district, taking the first row every time. Each press
    // has its own act, so the next level is drawn before it is tapped.
    for (let i = 0; i < 3; i++) act(() => fireEvent.press(top('address-row-0')));
    expect(top('address-region-text').props.children).toBe('北京市北京市东城区');
  }

  // The async act lets the work started by the press run on before the test continues.
  const save = () => act(async () => fireEvent.press(top('address-save')));

  // The circle is a toggle: one tap gives 1 and a second brings it back to 0.
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
  ])(
    'a complete form after %i taps on the circle saves "defaulted" %i and says so',
    async (taps, defaulted) => {
      await fillForm('陈雨桐');
      for (let i = 0; i < taps; i++) act(() => fireEvent.press(top('address-default')));
      await save();
      await settle(() => t.toasts.messages.includes(ADDRESS_SAVED), 'the saved toast');
      expect(saved()).toHaveLength(3);
      // Unlike the hand-built model above, a region taken from the picker brings its city code,
      // 1101 beside district code 110101.
      expect(saved()[2]).toEqual({
        cityCode: '1101',
        defaulted,
        district: '东城区',
        phone: '13712345678',
        city: '北京市',
        districtCode: '110101',
        address: '澄岚大道9号',
        consigneeName: '陈雨桐',
        province: '北京市',
      });
    },
  );

  it.each([
    ['never typed', null],
    ['typed then deleted', ''],
  ])('a consignee name %s sends nothing and names the field', async (_what, name) => {
    // The deleted case first types a character and then clears it, so the field holds an empty
    // text instead of no value.
    await fillForm(name === '' ? '陈' : null);
    if (name === '') act(() => fireEvent.changeText(top('address-name'), ''));
    await save();
    expect(t.toasts.messages).toEqual(['请填写收货人']);
    expect(server().state.calls.some((c) => c.path.endsWith('addUserAddress'))).toBe(false);
  });

  it('ignores taps during a save and says when it failed', async () => {
    await fillForm('陈雨桐');
    // The 200 ms delay keeps the first save under way when the second tap comes, so a single
    // recorded request proves that tap was dropped.
    server().state.faults.add({ times: 1, path: 'addUserAddress', delayMs: 200, status: 502 });
    await save();
    await save();
    await settle(() => t.toasts.messages.includes(ADDRESS_SAVE_FAILED), 'the failure toast');
    expect(t.toasts.messages).not.toContain(ADDRESS_SAVED);
    expect(server().state.calls.filter((c) => c.path.endsWith('addUserAddress'))).toHaveLength(1);
    expect(saved()).toHaveLength(2);
    // The form kept what was entered: the next tap saves it.
    await save();
    // The fault was good for one request, so this attempt reaches the store.
    await settle(() => t.toasts.messages.includes(ADDRESS_SAVED), 'the saved toast');
    expect(saved()[2]).toMatchObject({ consigneeName: '陈雨桐', address: '澄岚大道9号' });
  });

  it('once saved the form closes, and the list it came from shows the new address', async () => {
    // The list is opened first and stays below the form, so the new row has to come from a reload
    // after the save, not from a first load.
    act(() => ZCRouterNavigator.push('addressManage'));
    await settle(() => screen.queryAllByTestId('address-item-1').length === 1, 'the list');
    await fillForm('陈雨桐');
    await save();
    await settle(() => t.toasts.messages.includes(ADDRESS_SAVED), 'the saved toast');
    await settle(() => screen.queryAllByTestId('address-edit-page').length === 0, 'the form to close');
    await settle(() => screen.queryAllByTestId('address-item-2').length === 1, 'the new row');
    expect(top('address-item-2-person').props.children).toBe('陈雨桐 137****5678');
    expect(server().state.calls.filter((c) => c.path.endsWith('addUserAddress'))).toHaveLength(1);
    expect(saved()).toHaveLength(3);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a broken answer', { brokenBody: true }],
    ['a refusal', { code: '50000', noMessage: true }],
  ])('a failed list (%s) says so, and "刷新" shows the addresses', async (_n, fault) => {
    // The fault is used up by the first read, so the refresh gets a proper answer. An HTTP error,
    // an unreadable body and a refusal code must all end in the same error body.
    server().state.faults.add({ times: 1, path: 'userAddressList', ...fault });
    act(() => ZCRouterNavigator.push('addressManage'));
    await settle(() => screen.queryAllByTestId('list-body-no-net-refresh').length > 0, 'the error body');
    act(() => fireEvent.press(top('list-body-no-net-refresh')));
    await settle(() => screen.queryAllByTestId('address-item-1').length === 1, 'the list');
    expect(screen.queryAllByTestId('list-body-no-net-refresh')).toHaveLength(0);
  });
});
