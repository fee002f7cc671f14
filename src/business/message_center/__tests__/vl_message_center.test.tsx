/*
 * Runs the message centre against the sample server and checks counts, badges, failed loads,
 * marking as read and the notification strip. `logIn` creates a session on both the server and the
 * client, `openCentre` renders the app and waits for the rows, and each test then presses buttons
 * or calls the view model directly. Server faults delay or break chosen requests so that their
 * order can be controlled. Results are read from the screen, from the view model and from the
 * server's record of calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MsgModel } from '@/business/home/view_model/msg_model';
import { RefreshController } from '@/components/common/smart_refresher/refresh_controller';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { withEmptyImageCache } from '@/test_support/image_cache';
import { renderApp, settle, stackNames, top, withLoginTestState } from '@/test_support/login_test_kit';
import { TEST_TIMEOUTS, tick, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { MESSAGE_PATHS, MESSAGE_SWITCHES, messageStore } from '@devserver/routes/message_center';
import { accountStore } from '@devserver/routes/user_account';
import { issueToken } from '@devserver/routes/user_session';
import { countBadge, noticeListKind, VLMessageCountItemModel } from '../model/vl_message_count_item_model';
import { VLMessageCenterViewModel } from '../view_model/vl_message_center_view_model';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
const t = withLoginTestState();
withEmptyImageCache();

// Both models outlive a single render, so without the reset counts from one test would show up in
// the next.
beforeEach(() => {
  VLMessageCenterViewModel.resetForTesting();
  MsgModel.resetForTesting();
});

/**
 * Skips the login page. The server must know the token and the client must hold it, so both sides
 * are set. The number decides whose data the server answers with, which is how tests get a second
 * user.
 */
function logIn(mobile = '13800138000'): void {
  const token = issueToken(server().state);
  accountStore(server().state).sessions.set(token, mobile);
  void UserToken.putToken(token);
}

const vm = () => VLMessageCenterViewModel.getInstance();
/**
 * The parameters of the requests the message store recorded for one path; `at(-1)` on the result
 * gives the latest.
 */
const received = (path: string) =>
  messageStore(server().state)
    .received.filter((r) => r.path === path)
    .map((r) => r.params);
/**
 * Paths of all calls in the order made, for tests that compare when two different requests went
 * out.
 */
const apiCalls = () => server().state.calls.map((c) => c.path);
/**
 * Reads the model and not the screen, so counts appear uncapped here: 120 stays 120 where the
 * badge draws "99+".
 */
const types = () => vm().countList.value.map((r) => `${r.typeName}:${r.noticeCount}`);
/**
 * The pause runs inside `act` so that state updates caused by answers arriving meanwhile are
 * applied before the next check.
 */
const wait = (ms = 30) => act(() => tick(ms));

/**
 * Starts on another page and pushes the centre on top, which gives tests a page to pop back to. It
 * needs a login whose answer holds exactly three types, or `settle` never sees its condition met.
 */
async function openCentre(): Promise<void> {
  renderApp('version');
  act(() => ZCRouterNavigator.push('messageCenter'));
  await settle(() => screen.queryAllByTestId(/^message-type-/).length === 3, 'the type rows');
}

describe('counts and badges', () => {
  // 98 and 99 are the two sides of the limit: 98 is the last exact number, 99 already turns into
  // the wide "99+". Zero has no badge at all, so its `wide` entry is not checked.
  it.each<[number, string | null, boolean]>([
    [0, null, false],
    [1, '1', false],
    [98, '98', false],
    [99, '99+', true],
    [150, '99+', true],
  ])('%i unread shows %s', (count, text, wide) => {
    const badge = countBadge(count);
    expect(badge?.text ?? null).toBe(text);
    if (badge) expect(badge.wide).toBe(wide);
  });

  // "获评" and "待评价" do not contain "评论", so matching that word alone would not pass. "系统消息" shares
  // its first half with "系统通知" yet belongs to the likes list.
  it.each<[string, string]>([
    ['评论', 'comments'],
    ['获评', 'comments'],
    ['待评价', 'comments'],
    ['系统通知', 'system'],
    ['系统消息', 'likes'],
    ['点赞', 'likes'],
  ])('"%s" opens the %s list', (name, kind) => {
    expect(noticeListKind(name)).toBe(kind);
  });

  it('draws the rows with their badges; one over 99 shows "99+"', async () => {
    logIn();
    await openCentre();
    expect(types()).toEqual(['评论:7', '点赞:120', '系统通知:3']);
    const badges = screen.getAllByTestId('message-count-badge-text').map((b) => b.props.children);
    expect(badges).toEqual(['7', '99+', '3']);
  });

  it('an element with a key missing leaves the previous rows; a whole answer replaces them', async () => {
    logIn();
    await vm().getMessageCountList();
    const shown = vm().countList.value;
    server().state.switches[MESSAGE_SWITCHES.countsAnswer] = [
      { typeId: '1', typeName: '评论', typeImg: 'x.png', noticeCount: 2 },
      { typeId: '2', typeName: '点赞', noticeCount: 5 },
    ];
    await vm().getMessageCountList();
    // `toBe` compares identity: the very same array must remain. The first element of the answer
    // was valid, so this also rules out taking over the good part of a broken answer.
    expect(vm().countList.value).toBe(shown);
    // No key is missing here; a numeric `typeId` together with an empty `typeImg` must still make
    // the parser throw.
    expect(() =>
      VLMessageCountItemModel.fromJson({ typeId: 1, typeName: '评论', typeImg: '', noticeCount: 1 }),
    ).toThrow();
    server().state.switches[MESSAGE_SWITCHES.countsAnswer] = [
      { typeId: '9', typeName: '活动提醒', typeImg: 'x.png', noticeCount: 4 },
    ];
    await vm().getMessageCountList();
    expect(types()).toEqual(['活动提醒:4']);
  });

  it('a second visit shows the previous rows at once, then the fresh ones', async () => {
    logIn();
    await openCentre();
    act(() => ZCRouterNavigator.pop());
    // The 300 ms delay holds back the second answer, so rows visible after the 30 ms wait can only
    // come from the previous visit.
    server().state.faults.add({ times: 1, path: MESSAGE_PATHS.counts, delayMs: 300 });
    act(() => ZCRouterNavigator.push('messageCenter'));
    await wait();
    expect(screen.getAllByTestId(/^message-type-/).length).toBeGreaterThanOrEqual(3);
    await settle(() => received(MESSAGE_PATHS.counts).length === 2, 'the second count request');
  });
});

describe('another login', () => {
  it("does not see the previous user's counts, nor a late answer sent for them", async () => {
    logIn();
    vm().useCurrentLogin();
    await vm().getMessageCountList();
    expect(vm().countList.value).toHaveLength(3);
    server().state.faults.add({ times: 1, path: MESSAGE_PATHS.counts, delayMs: 150 });
    // Deliberately not awaited: the request leaves under the first login, and the user changes
    // before its answer, delayed by 150 ms, arrives.
    const late = vm().getMessageCountList();
    logIn('13900139000');
    // The list has to be empty right after this call, before any answer for the new user.
    vm().useCurrentLogin();
    expect(vm().countList.value).toEqual([]);
    expect(vm().acceptMessage.value).toBe(0);
    // Only once the old request has finished does the next check show that its answer was
    // discarded and did not refill the list.
    await late;
    expect(vm().countList.value).toEqual([]);
  });
});

describe('a failed load', () => {
  // Three different ways to fail must end in the same error body. Each fault applies once, so the
  // press on "刷新" meets a working server.
  it.each([
    ['status 500', { status: 500 }],
    ['a broken answer', { brokenBody: true }],
    ['a refusal', { code: '50000', noMessage: true }],
  ])('(%s) shows the error body, and "刷新" brings the rows', async (_n, fault) => {
    logIn();
    server().state.faults.add({ times: 1, path: MESSAGE_PATHS.counts, ...fault });
    renderApp('version');
    act(() => ZCRouterNavigator.push('messageCenter'));
    await settle(() => screen.queryAllByTestId('list-body-no-net-refresh').length > 0, 'the error body');
    act(() => fireEvent.press(top('list-body-no-net-refresh')));
    await settle(() => screen.queryAllByTestId(/^message-type-/).length === 3, 'the type rows');
    expect(screen.queryAllByTestId('list-body-no-net-refresh')).toHaveLength(0);
  });

  it('after token expiry "刷新" opens the login first', async () => {
    logIn();
    server().state.faults.add({ times: 1, path: MESSAGE_PATHS.counts, code: '30003' });
    renderApp('version');
    act(() => ZCRouterNavigator.push('messageCenter'));
    await settle(() => screen.queryAllByTestId('list-body-no-net-refresh').length > 0, 'the error body');
    // The expired answer has emptied the stored token, which is why the same button now leads to
    // the login and not to a plain retry.
    expect(UserToken.getToken()).toBe('');
    act(() => fireEvent.press(top('list-body-no-net-refresh')));
    await settle(() => stackNames().at(-1) === 'login', 'the login page');
  });

  it('the pull-down spinner ends after a second, whatever the requests did', async () => {
    logIn();
    await openCentre();
    server().state.faults.add({ times: 1, path: MESSAGE_PATHS.counts, hang: true });
    // Spying on the prototype catches the call whichever controller instance the page uses, so the
    // test needs no reference to it.
    const completed = jest.spyOn(RefreshController.prototype, 'refreshCompleted');
    act(() => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props.onRefresh());
    await wait();
    // The manual clock pins the moment: nothing after 999 ms, exactly one call at 1000. As the
    // count request hangs, its answer cannot be what ends the spinner.
    act(() => t.manual.advance(999));
    expect(completed).not.toHaveBeenCalled();
    act(() => t.manual.advance(1));
    expect(completed).toHaveBeenCalledTimes(1);
    // Puts the real method back on the shared prototype for the tests that follow.
    completed.mockRestore();
  });
});

describe('marking read', () => {
  it('a row opens its list, marks its type with "noticeType", then refreshes the counts and the bell', async () => {
    logIn();
    await openCentre();
    // The mark takes 200 ms, so after the 80 ms wait below it is still unanswered. That gap is
    // where a count request sent too early would be noticed.
    server().state.faults.add({ times: 1, path: MESSAGE_PATHS.markRead, delayMs: 200 });
    // Opening the centre has already asked for counts; slicing from this index keeps those calls
    // out of the comparison.
    const before = apiCalls().length;
    act(() => fireEvent.press(top('message-type-1')));
    await settle(() => screen.queryAllByTestId('comments-page').length > 0, 'the comment list');
    await wait(80);
    // The mark is still out: nothing is counted again yet.
    expect(apiCalls().slice(before)).not.toContain(MESSAGE_PATHS.counts);
    // The bell starts at 130, the sum of 7, 120 and 3; marking the 7 comments leaves 123.
    await settle(() => MsgModel().msgBean.value.messageCount === 123, 'the lower bell');
    expect(received(MESSAGE_PATHS.markRead).at(-1)).toEqual({
      side: '1',
      sendTime: '2021-07-03 15:00:54',
      platformType: 'android',
      noticeType: '1',
    });
    const after = apiCalls().slice(before);
    // `indexOf` would give -1 for an absent mark and still pass, but the parameters checked above
    // prove that the mark was received.
    expect(after.indexOf(MESSAGE_PATHS.markRead)).toBeLessThan(after.indexOf(MESSAGE_PATHS.counts));
    expect(types()).toEqual(['评论:0', '点赞:120', '系统通知:3']);
  });

  it('"全部已读" sends no "noticeType" and clears every badge and the bell', async () => {
    logIn();
    await openCentre();
    act(() => fireEvent.press(top('message-all-read')));
    await settle(() => screen.queryAllByTestId('message-count-badge').length === 0, 'no badges');
    // The whole object is compared, so a `noticeType` with a value would fail here. Its absence is
    // what makes the mark apply to every type.
    expect(received(MESSAGE_PATHS.markRead).at(-1)).toEqual({
      side: '1',
      sendTime: '2021-07-03 15:00:54',
      platformType: 'android',
    });
    await settle(() => MsgModel().msgBean.value.messageCount === 0, 'the bell at 0');
  });

  it('"全部已读" tapped twice marks once; counts asked before it and answered after never come back', async () => {
    logIn();
    await openCentre();
    // Counts asked now, answered only after the mark and the refresh behind it.
    server().state.faults.add({ times: 1, path: MESSAGE_PATHS.counts, lateMs: 400 });
    // The bell's own count is held back as well, because it comes from a separate request and
    // could bring back 130 independently of the rows.
    server().state.faults.add({ times: 1, path: 'showMessageCount', lateMs: 400 });
    void vm().getMessageCountList();
    MsgModel().getMsg();
    await settle(
      () => apiCalls().filter((p) => p.endsWith('showMessageCount')).length > 0,
      'the old counts out',
    );
    // Both presses happen in one synchronous step, so the second arrives before the first mark can
    // have been answered.
    act(() => {
      fireEvent.press(top('message-all-read'));
      fireEvent.press(top('message-all-read'));
    });
    await settle(() => screen.queryAllByTestId('message-count-badge').length === 0, 'no badges');
    await settle(() => MsgModel().msgBean.value.messageCount === 0, 'the bell at 0');
    // The late answers (7, 99+, 3 and 130) have landed by now.
    await act(() => tick(600));
    // The same checks already passed before the wait. Repeating them shows that the late answers
    // did not overwrite the zeros.
    expect(screen.queryAllByTestId('message-count-badge')).toHaveLength(0);
    expect(MsgModel().msgBean.value.messageCount).toBe(0);
    expect(received(MESSAGE_PATHS.markRead)).toHaveLength(1);
  });

  it('a failed mark still refreshes the counts', async () => {
    logIn();
    await vm().getMessageCountList();
    server().state.faults.add({ times: 1, path: MESSAGE_PATHS.markRead, status: 500 });
    const before = received(MESSAGE_PATHS.counts).length;
    await vm().markRead();
    await settle(() => received(MESSAGE_PATHS.counts).length === before + 1, 'the counts again');
    // The numbers are unchanged because the server refused the mark; the test is about the counts
    // being asked again, not about them falling.
    expect(types()).toEqual(['评论:7', '点赞:120', '系统通知:3']);
  });
});

describe('the notification strip', () => {
  it.each<[string, string, boolean]>([
    ['0', '13900139000', true],
    ['1', '13800138000', false],
  ])('"acceptMessage" %s (%s): strip shown %s', async (_v, mobile, shown) => {
    logIn(mobile);
    await openCentre();
    // For the shown case 0 is also the value before any answer, so this may pass at once. The wait
    // that follows gives the real answer time to arrive.
    await settle(() => vm().acceptMessage.value === (shown ? 0 : 1), 'the switch');
    await wait();
    expect(screen.queryAllByTestId('notice-open-strip').length > 0).toBe(shown);
  });

  it('"开启" opens the switch page; closed, a pull-down does not bring it back', async () => {
    logIn('13900139000');
    await openCentre();
    act(() => fireEvent.press(top('notice-open-button')));
    await settle(() => stackNames().at(-1) === 'noticeSwitch', 'the switch page');
    act(() => ZCRouterNavigator.pop());
    await wait();
    act(() => fireEvent.press(top('notice-open-close')));
    expect(screen.queryAllByTestId('notice-open-strip')).toHaveLength(0);

    // The switch may have been read several times by now, so the test notes the current number and
    // waits for one more.
    const reads = server().state.calls.filter((c) => c.path.endsWith('getUserInfoByToken')).length;
    const controls = screen.UNSAFE_getAllByType(RefreshControl);
    act(() => controls[controls.length - 1].props.onRefresh());
    await settle(
      () => server().state.calls.filter((c) => c.path.endsWith('getUserInfoByToken')).length === reads + 1,
      'the switch read again',
    );
    await wait();
    // The setting is still 0, the value that normally shows the strip. It therefore stays away
    // because it was closed, not because notifications were turned on.
    expect(vm().acceptMessage.value).toBe(0);
    expect(screen.queryAllByTestId('notice-open-strip')).toHaveLength(0);
    // The pull-down ends after its second.
    act(() => t.manual.advance(1000));
    await act(() => tick(600));
  });
});
