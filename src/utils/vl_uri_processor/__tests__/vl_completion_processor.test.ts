/*
 * Drives the login gate with a fake navigation and a sample server, collecting what it calls back
 * in `answers`. Without a stored token the gate opens the login page within the call; with one it
 * asks the server first, and the reply decides between an answer and the login page. `finish` then
 * plays the page's result.
 */
import axios from 'axios';

import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { TEST_TIMEOUTS, tick, until, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { issueToken } from '@devserver/routes/user_session';
import { FakeURINavigation } from '../fake_uri_navigation';
import { VLCompletionProcessor } from '../vl_completion_processor';
import { setURINavigationForTesting } from '../vl_uri_navigation';
import { ZCROUTER_PARAMS_KEY_URI } from '../vl_uri_processor';

const IS_LOGIN = 'vastel-user-server/user/isLogin';
const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
let nav: FakeURINavigation;
let answers: boolean[];

const settle = () => tick(80);
const calls = () => server().state.calls.map((c) => c.path);
/**
 * Answers are collected in a list, so a missing or repeated callback shows up as well as a wrong
 * value.
 */
const gate = (params: Record<string, unknown> | null = {}) =>
  VLCompletionProcessor.processorWithParamsCallBack('https://svc.example/a', params, null, (ok) =>
    answers.push(ok),
  );

function bundle(token?: unknown): ZCRouterBundle {
  const b = new ZCRouterBundle();
  if (token !== undefined) b.map['token'] = token;
  return b;
}

afterAll(() => setURINavigationForTesting(null));
beforeEach(() => {
  answers = [];
  UserToken.resetForTesting();
  nav = new FakeURINavigation();
  setURINavigationForTesting(nav);
});

describe('VLCompletionProcessor.processorWithParamsCallBack', () => {
  it('calls back true for a logged-in user without the login page', async () => {
    await UserToken.putToken(issueToken(server().state));
    gate();
    await until(() => answers.length > 0, 'the answer');
    expect(answers).toEqual([true]);
    expect(nav.opened).toEqual([]);
    expect(calls()).toEqual([IS_LOGIN]);
  });

  // An empty list differs from [false]: a page closed without a result never runs the callback,
  // while any result other than a bundle with a token reports false.
  it.each<[string, unknown, boolean[]]>([
    ['a bundle with a token', bundle('tok'), [true]],
    ['a bundle with an empty token', bundle(''), [false]],
    ['a bundle without token', bundle(), [false]],
    ['true', true, [false]],
    ['nothing (page closed)', null, []],
  ])('without a token, opens the login page at once; %s gives %j', async (_name, result, expected) => {
    gate();
    expect(nav.names).toEqual(['login']);
    nav.finish('login', result);
    expect(answers).toEqual(expected);
    expect(calls()).toEqual([]);
  });

  it('opens the login page when the server no longer knows the token', async () => {
    await UserToken.putToken('sample-token-stale');
    gate();
    await until(() => nav.opened.length > 0, 'the login page');
    expect(nav.names).toEqual(['login']);
    nav.finish('login', bundle('fresh'));
    // The page's token bundle settles the answer at once; the server is not asked a second time.
    expect(answers).toEqual([true]);
  });

  it('calls back nothing when the check fails', async () => {
    await UserToken.putToken(issueToken(server().state));
    await axios.post(`${server().url}/__dev/faults`, { times: 1, status: 500 });
    gate();
    // Waiting for the request first makes the silence meaningful: the check did go out. This entry
    // point sets no failure handler, so the error is only logged.
    await until(() => calls().length === 1, 'the check');
    await settle();
    expect(answers).toEqual([]);
    expect(nav.opened).toEqual([]);
  });

  it("writes the link into the caller's map", () => {
    const params: Record<string, unknown> = { modelCode: 'm' };
    gate(params);
    // The caller's map is changed in place, before any answer arrives, and its own keys stay.
    expect(params).toEqual({ modelCode: 'm', [ZCROUTER_PARAMS_KEY_URI]: 'https://svc.example/a' });
  });
});
