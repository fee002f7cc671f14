/*
 * Plays the native host with a fake and drives the maker-account flow through it from both ends.
 * Requests go out on named channels and get a canned reply; the end of the login page and the
 * return address come back later as separate calls into the app, which the small helpers make.
 * Each flow test therefore starts a flow, lets its pending promises run, sends a host call and
 * then checks the recorded requests or the addresses received. The fake is shared by all tests and
 * is reset before each one.
 */
import { errorReply, fakeHost, resetNativeHost } from '@/platform/native_host/fake';
import { setLogSink } from '@/utils/log';
import { VLQBAuthInfoApi, VLQBAuthInfoApiChannels as C } from '@/utils/vl_qb_auth_info_api';
import { VLQBOAuthManager } from '../vl_qb_oauth_manager';

/**
 * A zero timeout fires after the promise steps already queued, so a pin request and what follows
 * its answer have run when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const LINK = 'https://qb.example/service?oauthType=1&oauthCode=q1';

/** A host whose pin answers come from `pins` in turn (the last one repeats). */
function playHost(pins: (string | null)[]) {
  // Counts pin requests within one test. With ['', 'x'] the requests get '', 'x', 'x' and so on;
  // `pins` needs at least one entry, or the index becomes -1.
  let i = 0;
  fakeHost.answer(C.getQBPin, () => ({ result: pins[Math.min(i++, pins.length - 1)] }));
  // These empty replies only acknowledge the request. The outcome arrives through `loginPageDone`
  // and `returnUrl`.
  fakeHost.answer(C.showQBLoginPage, {});
  fakeHost.answer(C.getOAuthReturnURL, {});
}
const sent = (channel: string) => fakeHost.sentOn(channel).length;
const loginPageDone = () => fakeHost.callApp(C.showQBLoginPageCallback, [null]);
const returnUrl = (message: unknown) => fakeHost.callApp(C.getOAuthReturnURLCallback, message);

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));
beforeEach(resetNativeHost);

describe('VLQBAuthInfoApi', () => {
  it('sends the callback channel names with its requests', async () => {
    playHost(['pin']);
    const api = new VLQBAuthInfoApi();
    await expect(api.getQBPin()).resolves.toBe('pin');
    await api.showQBLoginPage();
    await api.getOAuthReturnURL('https://a.example/x');
    expect(fakeHost.sentOn(C.showQBLoginPage)).toEqual([['showQBLoginPageCallback']]);
    expect(fakeHost.sentOn(C.getOAuthReturnURL)).toEqual([
      ['https://a.example/x', 'getOAuthReturnURLCallback'],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['no reply', null, 'channel-error'],
    ['an error reply', errorReply('not-ready', 'host busy'), 'not-ready'],
  ])('getQBPin fails on %s', async (_name, reply, code) => {
    // Without a reply the API supplies the code 'channel-error' itself; an error reply keeps the
    // code the host gave.
    fakeHost.answer(C.getQBPin, reply);
    await expect(new VLQBAuthInfoApi().getQBPin()).rejects.toMatchObject({ code });
  });
});

describe('VLQBOAuthManager', () => {
  it('hands over the return address for a logged-in account, once', async () => {
    playHost(['pin-7']);
    const got: string[] = [];
    VLQBOAuthManager.oauthQBWithURL(LINK, (u) => got.push(u));
    await tick();
    expect(fakeHost.sentOn(C.getOAuthReturnURL)).toEqual([[LINK, 'getOAuthReturnURLCallback']]);
    expect(sent(C.showQBLoginPage)).toBe(0);
    // None of these three messages carries a usable address, and none may end the flow: r1 is
    // still accepted after them. r2 is then dropped because r1 ended the flow.
    await returnUrl([{ other: 1 }]);
    await returnUrl([null]);
    await returnUrl({ url: 'not a list' });
    await returnUrl([{ url: 'https://qb.example/r1' }]);
    await returnUrl([{ url: 'https://qb.example/r2' }]);
    expect(got).toEqual(['https://qb.example/r1']);
  });

  it.each<[string, string | null]>([
    ['an empty pin', ''],
    ['no pin', null],
  ])('shows the login page for %s, then asks again', async (_name, pin) => {
    playHost([pin, 'pin-after-login']);
    const got: string[] = [];
    VLQBOAuthManager.oauthQBWithURL(LINK, (u) => got.push(u));
    await tick();
    expect(fakeHost.sentOn(C.showQBLoginPage)).toEqual([['showQBLoginPageCallback']]);
    await loginPageDone();
    await tick();
    // The second request comes from the login callback, which runs another attempt on the same
    // flow and this time gets 'pin-after-login'.
    expect(sent(C.getQBPin)).toBe(2);
    await returnUrl([{ url: 'https://qb.example/r' }]);
    expect(got).toEqual(['https://qb.example/r']);
  });

  it('ends the flow when the login page finishes without a pin, instead of showing it for ever', async () => {
    playHost(['']);
    const got: string[] = [];
    VLQBOAuthManager.oauthQBWithURL(LINK, (u) => got.push(u));
    await tick();
    // Round one raises the finished-page count to 1 and asks for the pin again; it is still empty,
    // so the flow ends. Rounds two and three meet an ended flow and send nothing, which leaves two
    // pin requests and one page.
    for (let i = 0; i < 3; i++) {
      await loginPageDone();
      await tick();
    }
    expect(sent(C.getQBPin)).toBe(2);
    expect(sent(C.showQBLoginPage)).toBe(1);
    expect(sent(C.getOAuthReturnURL)).toBe(0);
    expect(got).toEqual([]);
  });

  it('ignores a return address before any flow started', async () => {
    // Earlier tests registered callbacks, so this holds only because the fake host is reset before
    // each test.
    expect(fakeHost.hasHandler(C.getOAuthReturnURLCallback)).toBe(false);
    await expect(returnUrl([{ url: 'https://qb.example/r' }])).resolves.toBeNull();
  });

  it('lets only the newest flow hear the host', async () => {
    playHost(['pin']);
    const a: string[] = [];
    const b: string[] = [];
    VLQBOAuthManager.oauthQBWithURL('https://qb.example/a', (u) => a.push(u));
    // Each attempt registers its callback before its first await, so this call replaces the first
    // flow's listener at once. Both flows still ask for the pin, but the address reaches only `b`.
    VLQBOAuthManager.oauthQBWithURL('https://qb.example/b', (u) => b.push(u));
    await tick();
    await returnUrl([{ url: 'https://qb.example/r' }]);
    expect([a, b]).toEqual([[], ['https://qb.example/r']]);
  });

  it('does nothing for an empty link', async () => {
    playHost(['pin']);
    VLQBOAuthManager.oauthQBWithURL('', () => {});
    await tick();
    expect(fakeHost.sent).toEqual([]);
  });

  it('ends quietly when there is no host', async () => {
    const got: string[] = [];
    VLQBOAuthManager.oauthQBWithURL(LINK, (u) => got.push(u));
    await tick();
    // This entry point passes the failure to its caller, while `oauthQBWithURL` above catches and
    // logs it.
    await expect(VLQBOAuthManager.returnURLWithURL(LINK, () => {})).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
    });
    expect(got).toEqual([]);
  });
});
