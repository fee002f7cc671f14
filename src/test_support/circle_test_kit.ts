import axios from 'axios';

import { circleStore } from '../../devserver/routes/circle';
import { accountStore } from '../../devserver/routes/user_account';
import { issueToken } from '../../devserver/routes/user_session';
import type { DevState } from '../../devserver/state';
import { resetOverlaysForTesting } from '../packages/dialogs/overlay_store';
import { resetPreferences } from '../platform/preferences/fake';
import { setLogSink } from '../utils/log';
import { UserToken } from '../utils/user_token';
import { withSampleServer, type SampleServerOptions } from './sample_server';

/** Logs `mobile` (an account of the sample server) in without the login pages: its token is stored. */
export async function logInOnServer(state: DevState, mobile = '13800138000'): Promise<string> {
  const token = issueToken(state);
  accountStore(state).sessions.set(token, mobile);
  await UserToken.putToken(token);
  return token;
}

/**
 * The sample server for circle tests: before each test the sample user is
 * logged in and the app's log is read; after it no signature may have been refused.
 */
export function circleTestKit(options: SampleServerOptions = {}) {
  const server = withSampleServer({ ...options, quiet: false });
  const log: string[] = [];
  beforeEach(async () => {
    resetPreferences();
    resetOverlaysForTesting();
    UserToken.resetForTesting();
    log.length = 0;
    setLogSink((line) => log.push(line));
    await logInOnServer(server().state);
  });
  afterEach(() => {
    setLogSink(null);
    expect(server().state.rejected).toEqual([]);
  });
  return {
    server,
    log,
    /** Whether a log line starts with `prefix`. */
    logged: (prefix: string) => log.some((l) => l.startsWith(prefix)),
    /** The next answer for `path` goes wrong as `f` says. */
    fault: (path: string, f: Record<string, unknown>) =>
      axios.post(`${server().url}/__dev/faults`, { times: 1, path, ...f }),
    /** The "data" texts sent to `path`, exactly as they went out, oldest first. */
    sentTo: (path: string) =>
      circleStore(server().state)
        .received.filter((r) => r.path === path)
        .map((r) => r.data),
    /** Swaps one endpoint's handler; call the result to put it back. */
    answerWith(path: string, handler: () => unknown): () => void {
      const route = server().api.routes.get(`POST ${path}`)!;
      const real = route.handler;
      route.handler = handler;
      return () => {
        route.handler = real;
      };
    },
  };
}
