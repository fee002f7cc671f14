/*
 * Runs the article page against a sample server, with fake web views and audio players in place of
 * the platform's. The first group covers the page itself and its read-aloud button. The second
 * plays the web page's part: it posts a bridge message, fills in the comment sheet that opens and
 * then checks three places, namely what the server saved, what script was evaluated in the web
 * view and which dialogs are still open. Token, overlays and fakes are shared between tests and
 * are put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { fakeAudioPlayers } from '@/platform/audio/fake';
import { fakeWebViews, type FakeWebViewController } from '@/platform/web_view/fake';
import { recordToasts } from '@/test_support/login_test_kit';
import { TEST_TIMEOUTS, tick, until, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { savedComments } from '@devserver/routes/news_comment';
import { issueToken, TOKEN_EXPIRED_SWITCH } from '@devserver/routes/user_session';
import { VLNewArticleDetailPage } from '../pages/vl_news_article_detail_page';
import { COMMENT_TOO_LONG_TEXT } from '../view_model/vl_news_article_detail_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });

// On the sample server's origin, which the development settings let use the bridge.
const PAGE = 'http://127.0.0.1:8787/vastel-mobile-h5/news_article.html?articleCode=yaowen-1';
/**
 * The message as the web page would post it. The params come back in the saved comment, and the
 * callback name is the function the answer calls.
 */
const COMMENT_CALL = JSON.stringify({
  code: 1000,
  params: { articleCode: 'yaowen-1', commentType: 'ARTICLE' },
  callbackName: 'onCommentAnswer',
});
/**
 * The exact script the page has to receive after a saved comment.
 */
const ANSWER = 'onCommentAnswer({"success":"ok"})';

/**
 * Lets 10 ms pass inside act, so that state updates caused by server answers are rendered before
 * the next look at the screen.
 */
const step = () => act(() => tick(10));
/**
 * Polls a condition in such steps; the second argument names what is being waited for.
 */
const settle = (cond: () => boolean, what: string) => until(cond, what, step);

/**
 * Carries the page address plus any extra string entries, such as "voiceFlag".
 */
function bundle(entries: Record<string, string> = {}): ZCRouterBundle {
  const b = new ZCRouterBundle();
  b.putSting('url', PAGE);
  for (const [k, v] of Object.entries(entries)) b.putSting(k, v);
  return b;
}

/**
 * The overlay host is part of the tree because the comment sheet and the busy dialog are drawn
 * there and not in the page.
 */
async function openPage(args: unknown) {
  const view = render(
    <OverlayHost>
      <VLNewArticleDetailPage arguments={args} />
    </OverlayHost>,
  );
  await step();
  return view;
}

const web = (): FakeWebViewController => fakeWebViews.last;
const sheetOpen = () => screen.queryByTestId('vl-comment-dialog') !== null;
/**
 * Filters out other scripts the page may evaluate, so the tests count comment answers alone.
 */
const answers = () => web().evaluated.filter((s) => s.startsWith('onCommentAnswer'));

/**
 * Stores a token issued by the sample server itself, which that server will accept, without going
 * through a login page.
 */
async function logIn(): Promise<void> {
  await UserToken.putToken(issueToken(server().state));
}

let pushResult: jest.SpyInstance;
beforeEach(async () => {
  fakeWebViews.reset();
  fakeAudioPlayers.reset();
  resetOverlaysForTesting();
  await UserToken.removeToken();
  // Login is not really opened. The tests take the result callback from this spy and call it to
  // act as the returning login page.
  pushResult = jest.spyOn(ZCRouterNavigator, 'pushResult').mockImplementation(() => {});
});
afterEach(() => {
  pushResult.mockRestore();
  resetOverlaysForTesting();
});

describe('the page and read-aloud', () => {
  it('without route arguments stays an empty page', async () => {
    await openPage(undefined);
    expect(screen.getByTestId('vl-webview-empty')).toBeTruthy();
    expect(fakeWebViews.all).toHaveLength(0);
  });

  it('shows the page of "url" with the title-bar flags of "params"', async () => {
    const b = bundle();
    b.putMap('params', { needImmersion: 'Y' });
    await openPage(b);
    // The address may reach the web view as its url or through a load call; either one counts.
    expect(web().url ?? web().loads[0]).toBe(PAGE);
    expect(screen.getByTestId('vl-webview-page-immersive')).toBeTruthy();
  });

  it.each([
    ['absent', {}],
    ['"N"', { voiceFlag: 'N' }],
  ])('with "voiceFlag" %s has no listen button and loads no audio', async (_w, entries) => {
    await openPage(bundle(entries));
    expect(screen.queryByTestId('vl-listen-button')).toBeNull();
    // A player exists even when the button is missing, so the check is that it was never called.
    expect(fakeAudioPlayers.last.calls).toEqual([]);
  });

  it('a page without a title bar has no listen button and loads no audio', async () => {
    const b = new ZCRouterBundle();
    // Voice is switched on here, so the missing title bar is the sole reason for the missing
    // button.
    b.putSting('url', `${PAGE}&needShowTitlebar=N`);
    b.putSting('voiceFlag', 'Y');
    await openPage(b);
    expect(screen.queryByTestId('vl-listen-button')).toBeNull();
    expect(fakeAudioPlayers.last.calls).toEqual([]);
  });

  it('the listen button loads the read-aloud audio once, plays, pauses and stops moving at the end', async () => {
    const view = await openPage(bundle({ voiceFlag: 'Y' }));
    const player = fakeAudioPlayers.last;
    expect(screen.getByTestId('vl-listen-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vl-listen-button'));
    expect(screen.getByTestId('vl-line-scale-indicator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vl-listen-button'));
    expect(screen.getByTestId('vl-listen-picture')).toBeTruthy();
    // A sheet over the page and the page's redraws load nothing again.
    await logIn();
    // Opening the sheet redraws the page while the audio is paused. A reload would show up as a
    // second setSource in the list below.
    act(() => web().post(COMMENT_CALL));
    await settle(sheetOpen, 'the sheet');
    fireEvent.press(screen.getByTestId('vl-listen-button'));
    // Three presses give play, pause and play, with one setSource in front.
    expect(player.calls).toEqual([`setSource ${settings().readAloudAudioUrl}`, 'play', 'pause', 'play']);
    // The track ends by itself, and without a press the still picture has to return.
    act(() => player.finish());
    expect(screen.getByTestId('vl-listen-picture')).toBeTruthy();
    view.unmount();
    // Freeing the audio goes on after the unmount, so the calls are read a moment later.
    await tick();
    expect(player.calls.slice(-2)).toEqual(['stop', 'release']);
  });

  it('an audio that cannot be loaded still lets the button toggle', async () => {
    await openPage(bundle({ voiceFlag: 'Y' }));
    // Set after the page has opened and before the first press, so the calls made by that press
    // fail.
    fakeAudioPlayers.last.failCalls = true;
    fireEvent.press(screen.getByTestId('vl-listen-button'));
    // Gives the failed calls time to come back; the button has to show the playing state even
    // after that.
    await step();
    expect(screen.getByTestId('vl-line-scale-indicator')).toBeTruthy();
  });
});

describe('comments through the bridge', () => {
  // Common start for tests with a logged-in user. The login comes first, because without a token
  // the same message leads to the login page.
  async function openSheet() {
    await logIn();
    await openPage(bundle());
    act(() => web().post(COMMENT_CALL));
    await settle(sheetOpen, 'the sheet');
  }

  // Returns after one short step, not when the request is done, so callers wait for the outcome
  // they expect.
  async function publish(text: string) {
    fireEvent.changeText(screen.getByTestId('vl-comment-input'), text);
    fireEvent.press(screen.getByTestId('vl-comment-publish'));
    await step();
  }

  it('saves the comment with the page parameters and answers the page with {"success":"ok"}', async () => {
    await openSheet();
    await publish('社区食堂的饭菜很实惠，点赞！');
    await settle(() => !sheetOpen(), 'the sheet closing');
    expect(answers()).toEqual([ANSWER]);
    // The typed text is added to the page's own parameters as commentContent.
    expect(savedComments(server().state).map((c) => c.params)).toEqual([
      { articleCode: 'yaowen-1', commentType: 'ARTICLE', commentContent: '社区食堂的饭菜很实惠，点赞！' },
    ]);
    // Neither the sheet nor the busy dialog may be left over.
    expect(overlayStore().dialogs).toHaveLength(0);
  });

  // The limit counts UTF-16 code units, as a JavaScript string's length does: 199 characters and
  // an emoji make 199 + 2 = 201 and are refused, though a reader sees 200.
  it.each([
    ['exactly 200 characters', true, '评'.repeat(200)],
    ['201 characters', false, '评'.repeat(201)],
    ['199 characters and an emoji (two code units)', false, `${'评'.repeat(199)}😀`],
  ])('%s: sent %p', async (_w, sent, text) => {
    const toasts = recordToasts();
    await openSheet();
    await publish(text);
    if (sent) {
      await settle(() => answers().length === 1, 'the answer');
    } else {
      // There is no event to wait for when nothing is sent, so a fixed pause gives a wrongly sent
      // request time to arrive.
      await tick(50);
      expect(toasts.messages).toContain(COMMENT_TOO_LONG_TEXT);
      expect(sheetOpen()).toBe(true);
      expect(screen.getByTestId('vl-comment-input').props.value).toBe(text);
    }
    expect(savedComments(server().state)).toHaveLength(sent ? 1 : 0);
    toasts.stop();
  });

  it('an empty field sends nothing and keeps the button dimmed', async () => {
    await openSheet();
    // 102 / 255 is an opacity of 0.4.
    expect(screen.getByTestId('vl-comment-publish-face')).toHaveStyle({ opacity: 102 / 255 });
    fireEvent.press(screen.getByTestId('vl-comment-publish'));
    await tick(50);
    // Looks at the calls the server received and not at saved comments, so a request that was
    // turned down would be noticed too.
    expect(server().state.calls.filter((c) => c.path.includes('commentArticle'))).toEqual([]);
    fireEvent.changeText(screen.getByTestId('vl-comment-input'), '好');
    expect(screen.getByTestId('vl-comment-publish-face')).toHaveStyle({ opacity: 1 });
  });

  it('a second tap while the first request runs sends nothing more; the busy dialog shows meanwhile', async () => {
    await openSheet();
    // The delay of 200 ms keeps the first request open long enough for the second tap and the look
    // at the busy dialog.
    server().state.faults.add({ times: 1, path: 'commentArticle', delayMs: 200 });
    fireEvent.changeText(screen.getByTestId('vl-comment-input'), '一条评论');
    fireEvent.press(screen.getByTestId('vl-comment-publish'));
    // Pressed without waiting in between, so the second tap comes before any answer.
    fireEvent.press(screen.getByTestId('vl-comment-publish'));
    await step();
    expect(screen.getByTestId('base-list-body')).toBeTruthy();
    await settle(() => !sheetOpen(), 'the sheet closing');
    expect(savedComments(server().state)).toHaveLength(1);
    expect(answers()).toEqual([ANSWER]);
  });

  it('a refusal shows its message and keeps the sheet; the same text then goes again with the same body', async () => {
    const toasts = recordToasts();
    await openSheet();
    // Applies to one request, so the second try below reaches the normal route.
    server().state.faults.add({ times: 1, path: 'commentArticle', code: '50001', message: '评论功能维护中' });
    await publish('再试一次');
    await settle(() => toasts.messages.includes('评论功能维护中'), 'the refusal');
    expect([sheetOpen(), answers()]).toEqual([true, []]);
    // The one dialog left is the sheet; the busy dialog must have gone.
    expect(overlayStore().dialogs).toHaveLength(1);
    fireEvent.press(screen.getByTestId('vl-comment-publish'));
    await settle(() => !sheetOpen(), 'the sheet closing');
    // One saved entry with the unchanged text: the refused try stored nothing.
    expect(savedComments(server().state).map((c) => c.params.commentContent)).toEqual(['再试一次']);
    toasts.stop();
  });

  it('an expired login is no success: the sheet keeps its text and the page hears nothing', async () => {
    await openSheet();
    server().state.switches[TOKEN_EXPIRED_SWITCH] = true;
    await publish('登录过期时的评论');
    // The cleared token is the sign that the client has dealt with the expired answer.
    await settle(() => UserToken.getToken() === '', 'the token cleared');
    // Leaves time for a wrong answer or a closing sheet to show up before the checks.
    await tick(30);
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('vl-comment-input').props.value).toBe('登录过期时的评论');
    expect(answers()).toEqual([]);
    expect(overlayStore().dialogs).toHaveLength(1);
  });

  it('after an expired login, "发布" opens the login page and the kept text goes once logged in', async () => {
    await openSheet();
    server().state.switches[TOKEN_EXPIRED_SWITCH] = true;
    await publish('登录过期时的评论');
    await settle(() => UserToken.getToken() === '', 'the token cleared');
    // Turned off again so that the token from the later login is accepted.
    server().state.switches[TOKEN_EXPIRED_SWITCH] = false;
    fireEvent.press(screen.getByTestId('vl-comment-publish'));
    await settle(() => pushResult.mock.calls.length === 1, 'the login page');
    expect(pushResult).toHaveBeenCalledWith('login', expect.any(Function));
    // The sheet gives way to the login page, and its text has to outlive that.
    expect(sheetOpen()).toBe(false);
    // Back without logging in: the sheet holds the text and nothing is sent.
    act(() => (pushResult.mock.calls[0][1] as (r: unknown) => void)(null));
    await settle(sheetOpen, 'the sheet again');
    expect(screen.getByTestId('vl-comment-input').props.value).toBe('登录过期时的评论');
    fireEvent.press(screen.getByTestId('vl-comment-publish'));
    await settle(() => pushResult.mock.calls.length === 2, 'the login page again');
    await logIn();
    // The second recorded callback belongs to the second login attempt. This time a token is
    // stored and a result comes back, so the text is sent without another tap on "发布".
    act(() => (pushResult.mock.calls[1][1] as (r: unknown) => void)(new ZCRouterBundle()));
    await settle(() => answers().length === 1, 'the answer');
    await settle(() => !sheetOpen(), 'the sheet closing');
    // A single entry proves that the expired try and the return without a login saved nothing.
    expect(savedComments(server().state).map((c) => c.params.commentContent)).toEqual(['登录过期时的评论']);
  });

  // Each case joins a fault for one request to the toast expected from it. The hanging request
  // ends through the short test timeouts, and an answer without a message shares the text of the
  // broken body.
  it.each([
    ['status 500', { status: 500 }, '服务器返回错误500，评论未发送'],
    ['a broken body', { brokenBody: true }, '网络请求未知，评论未发送'],
    ['no answer', { hang: true }, '服务器响应超时，评论未发送'],
    ['an answer without message', { code: '50000', noMessage: true }, '网络请求未知，评论未发送'],
  ])('after %s the sheet says so and keeps the text, also when reopened', async (_w, fault, message) => {
    const toasts = recordToasts();
    await openSheet();
    server().state.faults.add({ times: 1, path: 'commentArticle', ...fault });
    await publish('没发出去的评论');
    await settle(() => toasts.messages.includes(message), 'the failure toast');
    // The sheet is open, the page has no answer and one dialog remains, compared together so that
    // a failure shows all three.
    expect([sheetOpen(), answers(), overlayStore().dialogs.length]).toEqual([true, [], 1]);
    expect(screen.getByTestId('vl-comment-input').props.value).toBe('没发出去的评论');
    // Closed and opened again by the page, the sheet still holds the text.
    act(() => overlayStore().dialogs[0].handle.close());
    // The page posts the same call again, which opens a new sheet; the text must have been kept
    // outside the closed one.
    act(() => web().post(COMMENT_CALL));
    await settle(sheetOpen, 'the sheet again');
    expect(screen.getByTestId('vl-comment-input').props.value).toBe('没发出去的评论');
    toasts.stop();
  });

  it('without a login opens the login page first and the sheet only when it returns a result', async () => {
    await openPage(bundle());
    act(() => web().post(COMMENT_CALL));
    await step();
    expect(pushResult).toHaveBeenCalledWith('login', expect.any(Function));
    expect(sheetOpen()).toBe(false);
    await logIn();
    // A token alone does not bring up the sheet. It opens once the login page's callback is called
    // with a result.
    act(() => (pushResult.mock.calls[0][1] as (r: unknown) => void)(new ZCRouterBundle()));
    await settle(sheetOpen, 'the sheet');
    await publish('登录后的评论');
    await settle(() => answers().length === 1, 'the answer');
    // The parameters of the call made before the login are still used after it.
    expect(savedComments(server().state)[0].params).toMatchObject({ articleCode: 'yaowen-1' });
  });

  it('a call without a callback name still saves the comment and closes the sheet', async () => {
    await logIn();
    await openPage(bundle());
    act(() => web().post(JSON.stringify({ code: 1000, params: { articleCode: 'a1' } })));
    await settle(sheetOpen, 'the sheet');
    await publish('不需要回复');
    await settle(() => !sheetOpen(), 'the sheet closing');
    // With no callback name there is no function to call, so no success script may be evaluated.
    expect(web().evaluated.filter((s) => s.includes('success'))).toEqual([]);
    expect(savedComments(server().state)).toHaveLength(1);
  });

  it('a call without parameters opens nothing', async () => {
    await logIn();
    await openPage(bundle());
    act(() => web().post(JSON.stringify({ code: 1000, callbackName: 'onCommentAnswer' })));
    // Waits before checking that nothing happened, since a sheet would open with a delay.
    await tick(30);
    expect(sheetOpen()).toBe(false);
    // The user is logged in, so neither the sheet nor the login page has a reason to appear.
    expect(pushResult).not.toHaveBeenCalled();
  });
});
