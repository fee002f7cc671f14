/*
 * Runs the scanner page inside the whole app, with a fake camera and picker and a sample server
 * behind it. A test hands over decoded texts, waits for a visible outcome, then checks the
 * requests made, the open dialogs and the result the page closed with. Tests about time limits
 * swap in a manual clock after the page is open, so that the limits can be checked to the
 * millisecond. Replaced answers and mocks are queued for undoing after the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { fakePicker, resetPicker } from '@/platform/picker/fake';
import { fakeScanner } from '@/platform/scanner/fake';
import { circleTestKit, renderCircleApp } from '@/test_support/circle_test_kit';
import { recordToasts, settle, stackNames, top } from '@/test_support/login_test_kit';
import { tick } from '@/test_support/sample_server';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { UserToken } from '@/utils/user_token';
import { VLRouterKeyMain } from '@/utils/vl_app_router_config/vl_router_keys';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { COMMUNITY_PATHS } from '@devserver/routes/community';
import { IS_LOGIN_PATH } from '@devserver/routes/user_session';
import { SAMPLE_CODES } from '../../../../scripts/make_community_assets';
import { REPEAT_MS, RESUME_MS, SIGN_IN_FAILED } from '../view_model/vl_scan_page_state';

const { server, answerWith } = circleTestKit();
// Several tests let real time pass; the slow login check alone sends frames for about three
// seconds.
jest.setTimeout(30000);

/**
 * One entry for each result handed to the opener, in order; a test that opens the scanner twice
 * reads both from here.
 */
let results: unknown[];
/**
 * Undo steps for replaced answers and mocks. afterEach runs them, so they also happen when an
 * expectation fails halfway.
 */
let restore: (() => void)[];

const calls = (path: string) => server().state.calls.filter((c) => c.path === path).length;
const dialogs = () => overlayStore().dialogs.length;
const shown = () => stackNames().at(-1);
/** What the page closed with, as the opener reads it. */
const lastResult = () => (results.at(-1) as ZCRouterBundle).getMap();

/**
 * Waits for the camera view as well as the route, because the page draws that view only while it
 * is focused and a frame needs it to arrive.
 */
async function openScanner() {
  renderCircleApp();
  act(() => ZCRouterNavigator.pushResult(VLRouterKeyMain.scan, (r) => results.push(r)));
  await settle(
    () => shown() === VLRouterKeyMain.scan && screen.queryByTestId('scanner-view') !== null,
    'the scanner',
  );
}

/**
 * The short tick lets the handling start but does not promise that it has ended, so callers settle
 * on what they expect to see.
 */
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
  // Gives work still under way a moment to finish while the replaced answers and the test's clock
  // are still in place.
  await act(() => tick(50));
  restore.forEach((r) => r());
  resetClock();
});

/** The camera keeps seeing `text`: one frame every `every` ms for `ms` ms. */
async function frames(text: string, ms: number, every = 200) {
  // The first frame comes at 0, so 600 ms at the default 200 gives three frames, at 0, 200 and
  // 400.
  for (let t = 0; t < ms; t += every) {
    await act(async () => {
      // A page lying over the scanner turns the camera off, so no frame is sent then, though the
      // time still passes.
      if (shown() === VLRouterKeyMain.scan) fakeScanner.frame(text);
      await tick(every);
    });
  }
}

describe('an unlisted text', () => {
  it('shows one result dialog however many frames decode it; "复制" copies and closes with the text', async () => {
    await openScanner();
    await frame(SAMPLE_CODES.unlistedText);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the result dialog');
    // Two different guards are tried here. The same text falls within its repeat window, while the
    // other text gets past that check and is stopped because the phase is still "checking" under
    // the open dialog.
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
    // One case replaces the answer itself, the other makes a single request fail with status 500.
    if ('answer' in how) restore.push(answerWith(COMMUNITY_PATHS.whiteList, () => how.answer));
    else server().state.faults.add({ times: 1, path: 'listWhitePage', ...how });
    await openScanner();
    // A real sign-in code is used on purpose: were it taken as listed, it would go on to a
    // sign-in, which the last expectation rules out.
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
    // Arrives under the open welcome, so it must not lead to a second sign-in request.
    await frame(SAMPLE_CODES.signIn);
    await act(() => tick(50));
    expect(calls(COMMUNITY_PATHS.sign)).toBe(1);
    expect(screen.getByTestId('scan-sign-line2').props.children).toBe('扫码活动入场：58人次');
    expect(screen.getByText('青枫社区冬至包饺子邻里宴')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-sign-close'));
    await settle(() => results.length === 1, 'the result');
    expect(lastResult()).toEqual({ signSuccess: true });

    await openScanner();
    // The reopened page has a fresh state that remembers no last text, so the same code is handled
    // at once, without waiting for the repeat window.
    await frame(SAMPLE_CODES.signIn);
    await settle(() => screen.queryByText('入场失败') !== null, 'the refusal');
    expect(screen.getByTestId('scan-sign-line2').props.children).toBe('您已入场，请勿重复扫码');
    fireEvent.press(screen.getByTestId('scan-sign-close'));
    await settle(() => results.length === 2, 'the second result');
    expect(lastResult()).toEqual({ signSuccess: false });
  });

  it('a slow login check: the frames meanwhile start no second sign-in; one welcome, closed as a success', async () => {
    // The answer takes 1500 + 1000 = 2500 ms, longer than the resume window. This shows that
    // waiting at the login gate is not ended by that window, which belongs to opened links.
    server().state.faults.add({ times: 1, path: 'user/isLogin', delayMs: RESUME_MS + 1000 });
    await openScanner();
    // 2900 ms gives 15 frames, the last at about 2800, so they go on past the delayed answer.
    await frames(SAMPLE_CODES.signIn, RESUME_MS + 1400);
    await settle(() => screen.queryByText('欢迎你来参与活动') !== null, 'the welcome');
    // These come about three seconds after the first frame, when the repeat window may have run
    // out; the "checking" phase under the open dialog is what holds them back.
    await frames(SAMPLE_CODES.signIn, 400);
    expect(calls(IS_LOGIN_PATH)).toBe(1);
    expect(calls(COMMUNITY_PATHS.sign)).toBe(1);
    expect(dialogs()).toBe(1);
    expect(screen.queryByText('入场失败')).toBeNull();
    fireEvent.press(screen.getByTestId('scan-sign-close'));
    await settle(() => results.length === 1, 'the result');
    expect(lastResult()).toEqual({ signSuccess: true });
  });

  it('a refused code is not sent again by the frames after it, only after a few seconds or another text', async () => {
    // The model refuses an answer without a boolean "success", so the sign-in ends in its failure
    // branch with a toast and the scanner goes idle.
    restore.push(answerWith(COMMUNITY_PATHS.sign, () => ({ activityName: '冬至邻里宴' })));
    const toasts = recordToasts();
    await openScanner();
    const manual = new ManualClock(Date.UTC(2026, 11, 8, 9));
    // From here the page's time stands still until advanced. The real ticks between frames
    // therefore use up none of the repeat window.
    setClock(manual);
    await frame(SAMPLE_CODES.signIn);
    await settle(() => toasts.messages.length === 1, 'the toast');
    await frames(SAMPLE_CODES.signIn, 600);
    expect(calls(COMMUNITY_PATHS.sign)).toBe(1);
    expect(toasts.messages).toEqual([SIGN_IN_FAILED]);

    // A listed code without "activityCode" is looked up once, not on every frame.
    const noCode = SAMPLE_CODES.signIn.replace('HD2026120801', '');
    await frames(noCode, 600);
    // One lookup for the first code and one for this text. Its first frame ends back in idle, and
    // the two after it fall in the repeat window.
    expect(calls(COMMUNITY_PATHS.whiteList)).toBe(2);
    // Another text was seen: the first code counts again.
    await frame(SAMPLE_CODES.signIn);
    await settle(() => calls(COMMUNITY_PATHS.sign) === 2, 'the second sign-in');
    await settle(() => toasts.messages.length === 2, 'the second toast');
    // The same code after the window.
    act(() => manual.advance(REPEAT_MS - 1));
    // 2999 ms have passed since the refusal, and 2999 < 3000, so the frame is still dropped.
    await frame(SAMPLE_CODES.signIn);
    await act(() => tick(100));
    expect(calls(COMMUNITY_PATHS.sign)).toBe(2);
    // At exactly 3000 ms the comparison no longer holds and the code is handled again.
    act(() => manual.advance(1));
    await frame(SAMPLE_CODES.signIn);
    await settle(() => calls(COMMUNITY_PATHS.sign) === 3, 'the sign-in after the window');
    toasts.stop();
  });

  it.each([
    ['an answer without "success"', () => ({ activityName: '冬至邻里宴' }), SIGN_IN_FAILED],
    ['a code without "activityCode"', null, ''],
  ])('%s: no dialog, and the scanner goes on', async (_name, answer, message) => {
    // A null answer marks the case where the code itself is altered, so the server's answer stays
    // as it is.
    if (answer) restore.push(answerWith(COMMUNITY_PATHS.sign, answer));
    const toasts = recordToasts();
    await openScanner();
    await frame(answer ? SAMPLE_CODES.signIn : SAMPLE_CODES.signIn.replace('HD2026120801', ''));
    await act(() => tick(100));
    // A code without "activityCode" is not sent at all; the other shows the toast.
    if (answer) await settle(() => toasts.messages.includes(message), 'the toast');
    expect(dialogs()).toBe(0);
    // A different text is not held by the repeat window, so its dialog proves that the phase went
    // back to idle.
    await frame(SAMPLE_CODES.unlistedText);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the next scan');
    toasts.stop();
  });

  it('a login check that fails sends nothing, and the scanner goes on', async () => {
    server().state.faults.add({ times: 1, path: 'user/isLogin', status: 500 });
    await openScanner();
    await frame(SAMPLE_CODES.signIn);
    // The request being counted does not mean its failure has been handled; the tick after it
    // leaves time for that.
    await settle(() => calls(IS_LOGIN_PATH) === 1, 'the login check');
    await act(() => tick(100));
    await frame(SAMPLE_CODES.unlistedText);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the next scan');
    expect(calls(COMMUNITY_PATHS.sign)).toBe(0);
    expect(shown()).toBe(VLRouterKeyMain.scan);
  });

  it('asks a guest to log in and sends nothing', async () => {
    await act(() => UserToken.removeToken());
    await openScanner();
    await frame(SAMPLE_CODES.signIn);
    await settle(() => shown() === 'login', 'the login page');
    expect(calls(COMMUNITY_PATHS.sign)).toBe(0);
    // Leaves the login page without logging in. The scanner's return to focus is what moves the
    // phase from "gate" to idle.
    act(() => ZCRouterNavigator.pop());
    await settle(() => shown() === VLRouterKeyMain.scan, 'back to the scanner');
    await settle(() => screen.queryByTestId('scanner-view') !== null, 'the camera');
    expect(calls(COMMUNITY_PATHS.sign)).toBe(0);
    // The gate said no: the scanner goes on with the next text.
    await frame(SAMPLE_CODES.unlistedText);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the next scan');
  });
});

describe('a listed link and the other ways out', () => {
  it('opens a listed link over the scanner, which scans again once it is back', async () => {
    await openScanner();
    await frame(SAMPLE_CODES.listedLink);
    await settle(() => shown() === 'communityNoticeList', 'the linked page');
    // The link page lies on top of the scanner and does not replace it, so the opener has received
    // no result yet.
    expect(results).toEqual([]);
    act(() => ZCRouterNavigator.pop());
    await settle(
      () => shown() === VLRouterKeyMain.scan && screen.queryByTestId('scanner-view') !== null,
      'back',
    );
    // Works because regaining focus ended the "away" phase.
    await frame(SAMPLE_CODES.unlistedText);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the next scan');
  });

  it('a listed link that opened nothing: scanning resumes after the resume window, not before', async () => {
    // The link is dispatched but no page opens, so the scanner keeps its focus and no focus event
    // can end the "away" phase; that leaves the timer.
    const dispatched = jest
      .spyOn(VLURIParseManager, 'parseWithParams')
      .mockImplementation(() => new VLURIParseManager());
    restore.push(() => dispatched.mockRestore());
    await openScanner();
    const manual = new ManualClock(Date.UTC(2026, 11, 8, 9));
    // Must come before the frame, so that the resume timer started by the link is set on the
    // manual clock.
    setClock(manual);
    await frame(SAMPLE_CODES.listedLink);
    await settle(() => dispatched.mock.calls.length === 1, 'the link');
    act(() => manual.advance(RESUME_MS - 1));
    await frame(SAMPLE_CODES.unlistedText);
    await act(() => tick(50));
    // The one lookup is the link's own. At 1499 ms the phase is still "away", and the new text is
    // dropped before it is remembered.
    expect(calls(COMMUNITY_PATHS.whiteList)).toBe(1);
    act(() => manual.advance(1));
    // The same text is accepted straight away, since the dropped attempt left no repeat window
    // behind it.
    await frame(SAMPLE_CODES.unlistedText);
    await settle(() => screen.queryByText('扫描结果') !== null, 'the next scan');
  });

  it('reads a code from a gallery picture; a picture without one does nothing', async () => {
    const plain = fakePicker.makeFile('no_code.png', 64);
    const coded = fakePicker.makeFile('unlisted.png', 64);
    // Ties the decoded text to the file's path; the plain picture gets no entry and yields no
    // code.
    fakeScanner.codes.set(coded.path, SAMPLE_CODES.unlistedText);
    // The answers are used in order: the first press gets the plain picture, the second the coded
    // one.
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
    // An empty text is still a given result, so the key is present, while "signSuccess" is left
    // out because it was not passed.
    expect(lastResult()).toEqual({ result: '' });
  });
});
