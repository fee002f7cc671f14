/*
 * Runs the circle post detail page inside the whole rendered app against a sample server, and
 * checks the screen together with the requests that arrived. A test first sets the login and
 * stored user id, then loads a post's view model or leaves it unloaded, then opens the page and
 * drives it by test ids. Faults and delays are registered before the request they should hit.
 * Storage, the toast recorder and the clock are shared state, so they are set up before and put
 * back after each test. Waiting is done with `settle` on a visible or recorded result, and with
 * short ticks where nothing visible marks the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CircleLinks } from '@/business/circle/circle_links';
import { SEND_FAILED_TOAST } from '@/business/circle/view_model/circle_comments_page_state';
import { CircleDetailVm } from '@/business/circle/view_model/circle_detail_vm';
import { LIKE_PNG, RED_LIKE_PNG } from '@/business/circle/widget/circle_review_item';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { circleTestKit, logInOnServer, renderCircleApp } from '@/test_support/circle_test_kit';
import { recordToasts, settle, stackNames, top } from '@/test_support/login_test_kit';
import { tick } from '@/test_support/sample_server';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { AVOID_REPEAT_MS } from '@/utils/wrapper_widget/avoid_repeat_ink_well';
import { BIG_POST_ID, CIRCLE_PATHS } from '@devserver/routes/circle';

/**
 * `fault` spoils or delays a coming request, `sentTo` gives the request bodies a route took, and
 * `circleRoute` replaces a route's answer until the function it returns is called.
 */
const { server, fault, sentTo, answerWith: circleRoute } = circleTestKit();
jest.setTimeout(30000);

/** 13900139000, the author of the big post. */
const AUTHOR_MOBILE = '13900139000';
/**
 * Kept as strings: at this size a double moves in steps of 256, so neither id could be held
 * exactly as a number.
 */
const AUTHOR_ID = '1766012345678901002';
const OTHER_ID = '1766012345678901001';
/** On the big post's first page: 5000003 has replies, 5000012 has none. */
const REPLIED = '5000003';
const OPEN = '5000012';

let toasts: ReturnType<typeof recordToasts>;
// Clearing the store removes a `userId` left by an earlier test. Tests about the author must
// therefore store it themselves, after this hook and before opening the page.
beforeEach(() => {
  SpUtil.resetForTesting();
  toasts = recordToasts();
});
// The tick comes first, so late answers update the tree inside `act` while the recorder still
// runs. The clock is reset here because one test below installs a manual one, which would
// otherwise leak into the next test.
afterEach(async () => {
  await act(() => tick(80));
  toasts.stop();
  resetClock();
});

/** Every request that reached the server on `path`, answered or failed on purpose. */
const calls = (path: string) => server().state.calls.filter((c) => c.path === path).length;
/**
 * Looks the row up anew at each call, so an assertion after a reload or a like sees the present
 * row and not an element kept from before.
 */
const row = (id: string) => within(top(`circle-review-${id}`));
const page = () => within(top('circle-detail-page'));
const sheetOpen = () => screen.queryByTestId('circle-review-sheet') !== null;

/** Opens "帖子详情" for a view model and waits for the first comment page. */
async function openDetail(vm: CircleDetailVm) {
  renderCircleApp();
  act(() => CircleLinks.openCircleDetail(vm));
  // This waits for the list itself. Tests that need a certain comment wait for its row separately.
  await settle(() => screen.queryByTestId('circle-detail-list') !== null, 'the list');
}

/**
 * The post is loaded before the page opens, so its author and counts are known on the first
 * render. The tests for a post opened from a notice do it the other way round.
 */
async function openBigPost() {
  const vm = CircleDetailVm.getDefault(BIG_POST_ID);
  await vm.requestDetail();
  await openDetail(vm);
  await settle(() => screen.queryByTestId(`circle-review-${OPEN}`) !== null, 'the comments');
  return vm;
}

/**
 * The reply sign needs both parts, a valid login and the matching stored user id; the table below
 * shows that one alone is not enough. Call it before opening the page, which reads the id at that
 * moment.
 */
async function asAuthor() {
  UserToken.resetForTesting();
  await logInOnServer(server().state, AUTHOR_MOBILE);
  await SpUtil.setString('userId', AUTHOR_ID);
}

/**
 * Replaces the whole text of the field; it does not append to what is there.
 */
function type(text: string) {
  fireEvent.changeText(top('circle-review-input'), text);
}

/**
 * Presses "发表" and returns when the answer has been handled. Success closes the sheet, while a
 * failure leaves it open with the button no longer busy, so either state ends the wait.
 */
async function publish() {
  fireEvent.press(top('circle-review-publish'));
  // Gives the press time to mark the button busy. Without it the check below could pass before the
  // request had begun.
  await act(() => tick(30));
  await settle(
    () => !sheetOpen() || top('circle-review-publish').props.accessibilityState?.busy !== true,
    'the answer',
  );
}

/** The login page opened by the detail page comes back with a token. */
async function loginReturns() {
  // The pop must wait until the login page is on top, otherwise it would close the post page.
  await settle(() => stackNames().at(-1) === 'login', 'the login page');
  const bundle = new ZCRouterBundle();
  bundle.putSting('token', 'x');
  act(() => ZCRouterNavigator.popWithParams(bundle));
  await settle(() => stackNames().at(-1) !== 'login', 'back on the post');
}

describe('the reply sign', () => {
  it.each([
    ['the author', asAuthor, true],
    [
      'a visitor without a stored user id',
      async () => {
        // A login with the author's mobile but no `userId`, since the store was just emptied: the
        // page has no id to compare with the post's author.
        UserToken.resetForTesting();
        await logInOnServer(server().state, AUTHOR_MOBILE);
      },
      false,
    ],
    ["another user's post", () => SpUtil.setString('userId', OTHER_ID), false],
    [
      'a logged-out author',
      async () => {
        // The opposite half: the id matches the author, but without a token the sign still stays
        // away.
        await SpUtil.setString('userId', AUTHOR_ID);
        await UserToken.removeToken();
      },
      false,
    ],
  ])('for %s on a comment without a reply: %p', async (_n, setUp, shown) => {
    // Must come before the page opens, because a user id stored later is not picked up, as the
    // next test shows.
    await setUp();
    await openBigPost();
    expect(row(OPEN).queryByTestId('circle-review-reply') !== null).toBe(shown);
    // Never on a comment that already has a reply.
    expect(row(REPLIED).queryByTestId('circle-review-reply')).toBeNull();
    expect(row(REPLIED).getByTestId('circle-review-reply-block')).toHaveTextContent(
      '作者回复：有一把折叠梯，在工具箱旁边。',
    );
  });

  it('stays hidden after logging in on this page: the user id is read on opening', async () => {
    // Tests start logged in, as those that open the sheet without any set-up show, so a guest is
    // made by removing the token.
    await UserToken.removeToken();
    await openBigPost();
    fireEvent.press(top('circle-detail-pill'));
    // Stored while the login page covers the post. The open page has already read its user id, so
    // the sign stays hidden although the id now matches.
    await SpUtil.setString('userId', AUTHOR_ID);
    await loginReturns();
    // Coming back from the login does not carry on with the tap that led there; the user has to
    // press the pill again.
    expect(sheetOpen()).toBe(false);
    expect(row(OPEN).queryByTestId('circle-review-reply')).toBeNull();
    // The flag is set: the pill now opens the sheet.
    fireEvent.press(top('circle-detail-pill'));
    expect(sheetOpen()).toBe(true);
  });

  it('goes once the author replied on this visit; a reply to a comment under review says so', async () => {
    await asAuthor();
    await openBigPost();
    // The author's own new comment is under review.
    fireEvent.press(top('circle-detail-pill'));
    type('工具箱周末补充了新钻头');
    await publish();
    expect(sheetOpen()).toBe(false);
    // The sheet closes before the comment list has been loaded again, so the new text needs its
    // own wait.
    await settle(() => screen.queryByText('工具箱周末补充了新钻头') !== null, 'the reload');
    const mine = top('circle-review-6000001');
    expect(within(mine).getByTestId('circle-review-under-review')).toHaveTextContent('审核中');
    // The big post has 12 comments to begin with, so the new one under review does not raise the
    // title's count.
    expect(page().getByTestId('circle-detail-total')).toHaveTextContent('共12条评论');

    fireEvent.press(within(mine).getByTestId('circle-review-reply'));
    type('欢迎大家来借');
    await publish();
    expect(sheetOpen()).toBe(false);
    // Looked up again because `mine` was taken before the reply. The block is there as soon as the
    // sheet has closed, with no wait for a reload.
    const block = row('6000001').getByTestId('circle-review-reply-block');
    expect(block).toHaveTextContent('作者回复：欢迎大家来借   审核中');
    expect(row('6000001').queryByTestId('circle-review-reply')).toBeNull();

    // A comment that is not under review shows no "审核中" after the reply.
    fireEvent.press(row(OPEN).getByTestId('circle-review-reply'));
    type('谢谢期待');
    await publish();
    expect(row(OPEN).getByTestId('circle-review-reply-block')).toHaveTextContent('作者回复：谢谢期待');
    expect(row(OPEN).getByTestId('circle-review-reply-block')).not.toHaveTextContent('审核中');
    // Compared as raw text, which shows that both ids go out as bare JSON numbers and not as
    // quoted strings. A parsed body would also lose the key order.
    expect(sentTo(CIRCLE_PATHS.replyAdd).at(-1)).toBe(
      `{"pointAt":${BIG_POST_ID},"firstId":${OPEN},"content":"谢谢期待"}`,
    );
  });
});

describe('the counts', () => {
  it('show 0 until a record made from an id arrives, then the real values in full', async () => {
    // Only the id is known here, and `requestDetail` is deliberately not called yet, so the page
    // opens on a record whose counts are 0.
    const vm = CircleDetailVm.getDefault('880029');
    await openDetail(vm);
    expect(page().getByTestId('circle-detail-like-badge')).toHaveTextContent('0');
    expect(page().getByTestId('circle-detail-comment-badge')).toHaveTextContent('0');
    expect(page().getByTestId('circle-detail-not-liked')).toBeTruthy();
    // Loads the record through the same view model the open page holds, so the page has to follow
    // the change without being opened again.
    await act(() => vm.requestDetail());
    expect(page().getByTestId('circle-detail-like-badge')).toHaveTextContent('12345');
    // The bar shows the full number while the card shortens it: 12345 / 1000 = 12.345, shown as
    // 12.3k.
    expect(page().getByTestId('circle-item-like-count')).toHaveTextContent('12.3k');
  });

  it('a like in the bar changes the shared record, so the card behind shows it too', async () => {
    const vm = CircleDetailVm.getDefault('880029');
    await vm.requestDetail();
    await openDetail(vm);
    fireEvent.press(top('circle-detail-like'));
    // A second tap while the first is out is not a second like.
    fireEvent.press(top('circle-detail-like'));
    await settle(() => screen.queryByTestId('circle-detail-liked') !== null, 'the red heart');
    expect(page().getByTestId('circle-detail-like-badge')).toHaveTextContent('12346');
    // 12345 + 1 = 12346. The change is made in the record of the view model that was handed to the
    // page, so anything else holding that view model sees the same values.
    expect(vm.recordNotifier.value).toMatchObject({ isLike: 1, likeCount: 12346 });
    expect(sentTo(CIRCLE_PATHS.topicLike)).toHaveLength(1);
  });

  it('a liked comment keeps its raised count after loading more', async () => {
    await openBigPost();
    fireEvent.press(row(OPEN).getByTestId('circle-review-like'));
    await settle(() => row(OPEN).queryByTestId('circle-review-liked') !== null, 'the liked comment');
    expect(row(OPEN).getByTestId('circle-review-like-count')).toHaveTextContent('1');
    // Fired by hand, because the test renderer has no real scrolling that could reach the end of
    // the list.
    fireEvent(top('circle-detail-list'), 'endReached');
    // This text shows that the next page has been added. Only then do the checks below tell
    // whether the merge kept the liked state and the count of 1.
    await settle(() => screen.queryByText('没有更多了') !== null, 'the end of the list');
    expect(row(OPEN).getByTestId('circle-review-liked')).toBeTruthy();
    expect(row(OPEN).getByTestId('circle-review-like-count')).toHaveTextContent('1');
  });
});

describe('the input sheet', () => {
  it('"发表" on an empty field sends nothing and stays; blanks only are sent', async () => {
    await openBigPost();
    fireEvent.press(top('circle-detail-pill'));
    // With nothing typed no request starts, so `publish` returns at once on the button not being
    // busy and the sheet is still open.
    await publish();
    expect(sheetOpen()).toBe(true);
    expect(sentTo(CIRCLE_PATHS.reviewAdd)).toEqual([]);
    type('   ');
    await publish();
    // The three blanks arrive untrimmed: the client holds back an empty text only and leaves blank
    // text to the server. The earlier empty press is not in the list.
    expect(sentTo(CIRCLE_PATHS.reviewAdd)).toEqual([`{"pointAt":${BIG_POST_ID},"content":"   "}`]);
    // The server refuses it: its message, and the text stays.
    expect(toasts.messages).toContain('评论内容不能为空');
    expect(top('circle-review-input').props.value).toBe('   ');
  });

  it.each([
    ['a comment', CIRCLE_PATHS.reviewAdd, 'pill'],
    ['a reply', CIRCLE_PATHS.replyAdd, 'reply'],
  ])('%s the server did not take keeps its text in the shared field with a toast', async (_n, path, via) => {
    await asAuthor();
    await openBigPost();
    // Opens the sheet under test for the current row of the table. The press after the first close
    // uses the opposite button, to reach the other sheet.
    const open = () =>
      fireEvent.press(
        via === 'pill' ? top('circle-detail-pill') : row(OPEN).getByTestId('circle-review-reply'),
      );
    open();
    type('周六上午十点集合');
    // Closed unsent: the other sheet shows the same text.
    act(() => {
      overlayStore().closeTopDialog();
    });
    fireEvent.press(
      via === 'pill' ? row(OPEN).getByTestId('circle-review-reply') : top('circle-detail-pill'),
    );
    expect(top('circle-review-input').props.value).toBe('周六上午十点集合');
    act(() => {
      overlayStore().closeTopDialog();
    });

    open();
    // The fault uses up one request, so the second `publish` below succeeds without anything
    // having to be cleared.
    await fault(path, { status: 500 });
    await publish();
    expect(sheetOpen()).toBe(true);
    expect(top('circle-review-input').props.value).toBe('周六上午十点集合');
    // The request layer's Chinese message.
    expect(toasts.messages.at(-1)).toMatch(/500/);
    expect(row(OPEN).queryByTestId('circle-review-reply-block')).toBeNull();

    // Sent again: the field empties and the sheet closes.
    await publish();
    expect(sheetOpen()).toBe(false);
    // Opened through the pill in both cases, so after a sent reply this also shows that the
    // comment sheet's text is empty.
    fireEvent.press(top('circle-detail-pill'));
    expect(top('circle-review-input').props.value).toBe('');
  });

  it('an ended login keeps the text and opens the login page', async () => {
    await openBigPost();
    fireEvent.press(top('circle-detail-pill'));
    type('路灯修好了吗');
    await fault(CIRCLE_PATHS.reviewAdd, { code: '30003', message: '登录已过期，请重新登录' });
    await publish();
    await settle(() => stackNames().at(-1) === 'login', 'the login page');
    // Unlike the 500 above, an ended login closes the sheet, so the typed text has to outlive it
    // and the trip to the login page.
    expect(sheetOpen()).toBe(false);
    await loginReturns();
    fireEvent.press(top('circle-detail-pill'));
    expect(top('circle-review-input').props.value).toBe('路灯修好了吗');
  });

  it('a post id that is not a whole number sends nothing and does not crash', async () => {
    // 'abc' cannot become the number that the request bodies carry, so even the first comment page
    // is not asked for and the list stays at 0.
    await openDetail(CircleDetailVm.getDefault('abc'));
    expect(page().getByTestId('circle-detail-total')).toHaveTextContent('共0条评论');
    fireEvent.press(top('circle-detail-pill'));
    type('你好');
    await publish();
    // The failure is found before anything is sent. The sheet stays open as after a server error,
    // with the general failure toast.
    expect(sheetOpen()).toBe(true);
    expect(toasts.messages).toContain(SEND_FAILED_TOAST);
    expect(sentTo(CIRCLE_PATHS.reviewList)).toEqual([]);
    expect(sentTo(CIRCLE_PATHS.reviewAdd)).toEqual([]);
  });
});

describe('a post opened from a notice', () => {
  it('comments before the post: the post then gives the title its count and the author the reply sign', async () => {
    await asAuthor();
    // Holds the post back for 400 ms so that the comments are on the page first.
    await fault(CIRCLE_PATHS.getTopicById, { delayMs: 400 });
    const vm = CircleDetailVm.getDefault(BIG_POST_ID);
    // Not awaited on purpose: the page must open while the post is still on its way. The promise
    // is kept to be awaited further down.
    const detail = vm.requestDetail();
    await openDetail(vm);
    await settle(() => screen.queryByTestId(`circle-review-${OPEN}`) !== null, 'the comments');
    // The title takes its number from the post record and not from the rows, so it says 0 although
    // comments are already visible.
    expect(page().getByTestId('circle-detail-total')).toHaveTextContent('共0条评论');
    // The user is the author, but the page cannot tell until the post brings its author id.
    expect(row(OPEN).queryByTestId('circle-review-reply')).toBeNull();
    await act(() => detail);
    expect(page().getByTestId('circle-detail-total')).toHaveTextContent('共12条评论');
    expect(page().getByTestId('circle-detail-comment-badge')).toHaveTextContent('12');
    expect(row(OPEN).getByTestId('circle-review-reply')).toBeTruthy();
  });

  it('a failed first comment page keeps the post above the error body, whose "刷新" loads them', async () => {
    await fault(CIRCLE_PATHS.reviewList, { status: 500 });
    const vm = CircleDetailVm.getDefault(BIG_POST_ID);
    await vm.requestDetail();
    renderCircleApp();
    // Opened without `openDetail`, because the state to wait for is the error body.
    act(() => CircleLinks.openCircleDetail(vm));
    await settle(() => screen.queryByTestId('list-body-no-net') !== null, 'the error body');
    expect(page().getByTestId(`circle-item-${BIG_POST_ID}`)).toBeTruthy();
    fireEvent.press(top('list-body-no-net-refresh'));
    await settle(() => screen.queryByTestId(`circle-review-${OPEN}`) !== null, 'the comments');
    expect(page().getByTestId(`circle-item-${BIG_POST_ID}`)).toBeTruthy();
    // Two requests: the one that failed and the one sent by "刷新".
    expect(calls(CIRCLE_PATHS.reviewList)).toBe(2);
  });

  it('"刷新" after the post and its comments both failed asks for the post again', async () => {
    await fault(CIRCLE_PATHS.getTopicById, { status: 500 });
    await fault(CIRCLE_PATHS.reviewList, { status: 500 });
    const vm = CircleDetailVm.getDefault(BIG_POST_ID);
    const detail = vm.requestDetail();
    renderCircleApp();
    act(() => CircleLinks.openCircleDetail(vm));
    // `requestDetail` must resolve even though the server answered 500; a rejection here would
    // fail the test before the error body is looked at.
    await act(() => detail);
    await settle(() => screen.queryByTestId('list-body-no-net') !== null, 'the error body');
    fireEvent.press(top('list-body-no-net-refresh'));
    await settle(() => screen.queryByTestId(`circle-review-${OPEN}`) !== null, 'the comments');
    // One failed request and one from "刷新". The comments may come back first, so the post gets its
    // own wait, and so does the title after it.
    await settle(() => calls(CIRCLE_PATHS.getTopicById) === 2, 'the post again');
    await settle(() => page().getByTestId('circle-detail-total').props.children === '共12条评论', 'the post');
  });
});

describe('likes on the detail page', () => {
  it("a comment like tapped again while a slow answer is out is sent once; the row shows the server's state", async () => {
    await openBigPost();
    // The tap guard's time now moves only when the test advances it, while the server's delay
    // still runs in real time. The two can thus be steered separately.
    const manual = new ManualClock(Date.UTC(2026, 11, 8, 9));
    setClock(manual);
    await fault(CIRCLE_PATHS.reviewLike, { delayMs: 300 });
    fireEvent.press(row(OPEN).getByTestId('circle-review-like'));
    // Moves past the guard's interval so that the second tap gets through it. What holds that tap
    // back is the like still waiting for its answer.
    act(() => manual.advance(AVOID_REPEAT_MS));
    fireEvent.press(row(OPEN).getByTestId('circle-review-like'));
    await settle(() => row(OPEN).queryByTestId('circle-review-liked') !== null, 'the liked comment');
    // Longer than the 300 ms delay, so a second request would have shown up before the count is
    // checked.
    await act(() => tick(400));
    expect(sentTo(CIRCLE_PATHS.reviewLike)).toHaveLength(1);
    expect(row(OPEN).getByTestId('circle-review-like-count')).toHaveTextContent('1');
    // The next tap after the answer counts.
    act(() => manual.advance(AVOID_REPEAT_MS));
    fireEvent.press(row(OPEN).getByTestId('circle-review-like'));
    await settle(() => row(OPEN).queryByTestId('circle-review-not-liked') !== null, 'unliked');
    expect(row(OPEN).getByTestId('circle-review-like-count')).toHaveTextContent('0');
  });

  it('the answer says the comment is now not liked: the row is not liked, whatever it showed', async () => {
    await openBigPost();
    // Makes the server answer 0, meaning not liked, to a tap on a comment that is not liked. Had
    // the row flipped its own state instead of taking the answer, it would show a red heart and 1.
    const restoreLike = circleRoute(CIRCLE_PATHS.reviewLike, () => 0);
    fireEvent.press(row(OPEN).getByTestId('circle-review-like'));
    // Nothing on the row changes in this case, so the wait is on the request, and the tick after
    // it leaves time to apply the answer.
    await settle(() => calls(CIRCLE_PATHS.reviewLike) === 1, 'the like');
    await act(() => tick(200));
    restoreLike();
    expect(row(OPEN).getByTestId('circle-review-not-liked')).toBeTruthy();
    expect(row(OPEN).getByTestId('circle-review-like-count')).toHaveTextContent('0');
  });

  it('unliking a comment liked before the visit lowers its count; the heart picture follows', async () => {
    // Comment 5000014 of post 880002 is liked by the sample user.
    const vm = CircleDetailVm.getDefault('880002');
    await vm.requestDetail();
    await openDetail(vm);
    await settle(() => screen.queryByTestId('circle-review-5000014') !== null, 'the comment');
    const liked = row('5000014');
    expect(liked.getByTestId('circle-review-liked').props.source).toBe(RED_LIKE_PNG);
    expect(liked.getByTestId('circle-review-like-count')).toHaveTextContent('1');
    fireEvent.press(liked.getByTestId('circle-review-like'));
    // Fresh lookups from here on, as `liked` was taken while the heart was red. The count goes
    // from 1 to 0.
    await settle(() => row('5000014').queryByTestId('circle-review-not-liked') !== null, 'unliked');
    expect(row('5000014').getByTestId('circle-review-not-liked').props.source).toBe(LIKE_PNG);
    expect(row('5000014').getByTestId('circle-review-like-count')).toHaveTextContent('0');
  });

  it("a guest's heart in the bar and on the card opens the login and sends nothing", async () => {
    await UserToken.removeToken();
    const vm = CircleDetailVm.getDefault('880029');
    await vm.requestDetail();
    await openDetail(vm);
    expect(page().getByTestId('circle-detail-not-liked').props.source).toBe(LIKE_PNG);
    fireEvent.press(top('circle-detail-like'));
    await settle(() => stackNames().at(-1) === 'login', 'the login page');
    // Leaves the login without a token, as a user who backs out would; the like must not be sent
    // afterwards.
    act(() => ZCRouterNavigator.pop());
    await settle(() => stackNames().at(-1) !== 'login', 'back');
    fireEvent.press(page().getByTestId('circle-item-like'));
    await settle(() => stackNames().at(-1) === 'login', 'the login page again');
    expect(sentTo(CIRCLE_PATHS.topicLike)).toEqual([]);
    // Neither heart touched the record: it still holds the loaded values, so nothing was raised
    // ahead of the login.
    expect(vm.recordNotifier.value).toMatchObject({ isLike: 0, likeCount: 12345 });
  });
});
