import { render } from '@testing-library/react-native';
import axios from 'axios';

import { circleStore } from '@devserver/routes/circle';
import { accountStore } from '@devserver/routes/user_account';
import { issueToken } from '@devserver/routes/user_session';
import type { DevState } from '@devserver/state';
import { OverlayHost } from '../packages/dialogs/overlay_host';
import { resetOverlaysForTesting } from '../packages/dialogs/overlay_store';
import { ZCRouterNavigator } from '../packages/router/zc_router_navigator';
import { resetPreferences } from '../platform/preferences/fake';
import { setLogSink } from '../utils/log';
import { UserToken } from '../utils/user_token';
import { VLRouterHost } from '../utils/vl_app_router_config/vl_router_host';
import { VLRouterKeyCircle } from '../utils/vl_app_router_config/vl_router_keys';
import { VLRouterManager } from '../utils/vl_app_router_config/vl_router_manager';
import { withSampleServer, type SampleServerOptions } from './sample_server';

/** Logs `mobile` (an account of the sample server) in without the login pages: its token is stored. */
export async function logInOnServer(state: DevState, mobile = '13800138000'): Promise<string> {
  const token = issueToken(state);
  accountStore(state).sessions.set(token, mobile);
  await UserToken.putToken(token);
  return token;
}

/** The app's page stack over a first page that asks the server for nothing, with the overlay layer. */
export function renderCircleApp(): void {
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  render(
    <OverlayHost>
      <VLRouterHost initialRouteName={VLRouterKeyCircle.demoTopicList} />
    </OverlayHost>,
  );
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
