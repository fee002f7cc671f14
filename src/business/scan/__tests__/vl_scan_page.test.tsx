import { act, fireEvent, screen } from '@testing-library/react-native';

import { COMMUNITY_PATHS } from '../../../../devserver/routes/community';
import { SAMPLE_CODES } from '../../../../scripts/make_community_assets';
import { overlayStore } from '../../../packages/dialogs/overlay_store';
import { ZCRouterBundle } from '../../../packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '../../../packages/router/zc_router_navigator';
import { fakePicker, resetPicker } from '../../../platform/picker/fake';
import { fakeScanner } from '../../../platform/scanner/fake';
import { circleTestKit, renderCircleApp } from '../../../test_support/circle_test_kit';
import { recordToasts, settle, stackNames, top } from '../../../test_support/login_test_kit';
import { tick } from '../../../test_support/sample_server';
import { UserToken } from '../../../utils/user_token';
import { VLRouterKeyMain } from '../../../utils/vl_app_router_config/vl_router_keys';
import { SIGN_IN_FAILED } from '../pages/vl_scan_page';

const { server, answerWith } = circleTestKit();
jest.setTimeout(30000);

let results: unknown[];
let restore: (() => void)[];

const calls = (path: string) => server().state.calls.filter((c) => c.path === path).length;
const dialogs = () => overlayStore().dialogs.length;
const shown = () => stackNames().at(-1);
/** What the page closed with, as the opener reads it. */
const lastResult = () => (results.at(-1) as ZCRouterBundle).getMap();

async function openScanner() {
  renderCircleApp();
  act(() => ZCRouterNavigator.pushResult(VLRouterKeyMain.scan, (r) => results.push(r)));
  await settle(
    () => shown() === VLRouterKeyMain.scan && screen.queryByTestId('scanner-view') !== null,
    'the scanner',
  );
}

async function frame(text: string) {
  await act(async () => {
    fakeScanner.frame(text);
    await tick(5);
  });
}

beforeEach(() => {
  fakeScanner.reset();
  resetPicker();
  results = [];
  restore = [];
});
afterEach(async () => {
  await act(() => tick(50));
  restore.forEach((r) => r());
});

describe('an unlisted text', () => {
  it('shows one result dialog however many frames decode it; "复制" copies and closes with the text', async () => {
    await openScanner();
    await frame(SAMPLE_CODES.unlistedText);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the result dialog');
    await frame(SAMPLE_CODES.unlistedText);
    await frame(SAMPLE_CODES.listedLink);
    await act(() => tick(50));
    expect(dialogs()).toBe(1);
    expect(calls(COMMUNITY_PATHS.whiteList)).toBe(1);
    expect(screen.getByText(SAMPLE_CODES.unlistedText)).toBeTruthy();

    fireEvent.press(screen.getByText('复制'));
    await settle(() => results.length === 1, 'the result');
    expect(fakeScanner.clipboard).toEqual([SAMPLE_CODES.unlistedText]);
    expect(lastResult()).toEqual({ result: SAMPLE_CODES.unlistedText });
  });

  it.each([
    ['a failed white-list request', { status: 500 }],
    ['an answer that is not a boolean', { answer: 'yes' }],
  ])('%s counts as not listed', async (_name, how) => {
    if ('answer' in how) restore.push(answerWith(COMMUNITY_PATHS.whiteList, () => how.answer));
    else server().state.faults.add({ times: 1, path: 'listWhitePage', ...how });
    await openScanner();
    await frame(SAMPLE_CODES.signIn);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the result dialog');
    fireEvent.press(screen.getByText('确认'));
    await settle(() => results.length === 1, 'the result');
    expect(lastResult()).toEqual({ result: SAMPLE_CODES.signIn });
    expect(calls(COMMUNITY_PATHS.sign)).toBe(0);
  });
});

describe('an activity sign-in code', () => {
  it('welcomes with the count, then a second scan shows the refusal; the close button reports it', async () => {
    await openScanner();
    await frame(SAMPLE_CODES.signIn);
    await settle(() => screen.queryByText('欢迎你来参与活动') !== null, 'the welcome');
    await frame(SAMPLE_CODES.signIn);
    await act(() => tick(50));
    expect(calls(COMMUNITY_PATHS.sign)).toBe(1);
    expect(screen.getByTestId('scan-sign-line2').props.children).toBe('扫码活动入场：58人次');
    expect(screen.getByText('青枫社区冬至包饺子邻里宴')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-sign-close'));
    await settle(() => results.length === 1, 'the result');
    expect(lastResult()).toEqual({ signSuccess: true });

    await openScanner();
    await frame(SAMPLE_CODES.signIn);
    await settle(() => screen.queryByText('入场失败') !== null, 'the refusal');
    expect(screen.getByTestId('scan-sign-line2').props.children).toBe('您已入场，请勿重复扫码');
    fireEvent.press(screen.getByTestId('scan-sign-close'));
    await settle(() => results.length === 2, 'the second result');
    expect(lastResult()).toEqual({ signSuccess: false });
  });

  it.each([
    ['an answer without "success"', () => ({ activityName: '冬至邻里宴' }), SIGN_IN_FAILED],
    ['a code without "activityCode"', null, ''],
  ])('%s: no dialog, and the scanner goes on', async (_name, answer, message) => {
    if (answer) restore.push(answerWith(COMMUNITY_PATHS.sign, answer));
    const toasts = recordToasts();
    await openScanner();
    await frame(answer ? SAMPLE_CODES.signIn : SAMPLE_CODES.signIn.replace('HD2026120801', ''));
    await act(() => tick(100));
    // A code without "activityCode" is not sent at all; the other shows the toast.
    if (answer) await settle(() => toasts.messages.includes(message), 'the toast');
    expect(dialogs()).toBe(0);
    await frame(SAMPLE_CODES.unlistedText);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the next scan');
    toasts.stop();
  });

  it('asks a guest to log in and sends nothing', async () => {
    await act(() => UserToken.removeToken());
    await openScanner();
    await frame(SAMPLE_CODES.signIn);
    await settle(() => shown() === 'login', 'the login page');
    expect(calls(COMMUNITY_PATHS.sign)).toBe(0);
    act(() => ZCRouterNavigator.pop());
    await settle(() => shown() === VLRouterKeyMain.scan, 'back to the scanner');
    expect(calls(COMMUNITY_PATHS.sign)).toBe(0);
  });
});

describe('a listed link and the other ways out', () => {
  it('opens a listed link over the scanner, which scans again once it is back', async () => {
    await openScanner();
    await frame(SAMPLE_CODES.listedLink);
    await settle(() => shown() === 'communityNoticeList', 'the linked page');
    expect(results).toEqual([]);
    act(() => ZCRouterNavigator.pop());
    await settle(
      () => shown() === VLRouterKeyMain.scan && screen.queryByTestId('scanner-view') !== null,
      'back',
    );
    await frame(SAMPLE_CODES.unlistedText);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the next scan');
  });

  it('reads a code from a gallery picture; a picture without one does nothing', async () => {
    const plain = fakePicker.makeFile('no_code.png', 64);
    const coded = fakePicker.makeFile('unlisted.png', 64);
    fakeScanner.codes.set(coded.path, SAMPLE_CODES.unlistedText);
    fakePicker.answerFiles([plain]);
    fakePicker.answerFiles([coded]);
    await openScanner();
    fireEvent.press(top('scan-select_photo'));
    await act(() => tick(100));
    expect(dialogs()).toBe(0);
    expect(calls(COMMUNITY_PATHS.whiteList)).toBe(0);
    fireEvent.press(top('scan-select_photo'));
    await settle(() => screen.queryByText('扫描结果') !== null, 'the result dialog');
  });

  it('closes with an empty result by its back button and switches the torch', async () => {
    await openScanner();
    fireEvent.press(top('scan-flash_light'));
    await act(() => tick(10));
    expect(fakeScanner.torch()).toBe(true);
    fireEvent.press(top('scan-back'));
    await settle(() => results.length === 1, 'the result');
    expect(lastResult()).toEqual({ result: '' });
  });
});
