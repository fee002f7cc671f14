import { startServer, type DevServer } from '@devserver/server';
import { configureSettings, resetSettings } from '../config/settings';
import { ZCRequest } from '../packages/network/zc_request';
import type { ZCTimeouts } from '../packages/network/zc_timeouts';
import { clock } from '../utils/clock';
import { setLogSink } from '../utils/log';
import { RequestInterceptor, ResponseInterceptor } from '../utils/ravix_network_config';

/** Short enough that a test waiting for a failure stays quick. */
export const TEST_TIMEOUTS: Readonly<ZCTimeouts> = Object.freeze({
  connectTimeout: 2000,
  receiveTimeout: 2000,
});

/** A fresh request layer with the app's interceptors, at the address in the settings. */
export function initRequests(timeouts?: Partial<ZCTimeouts>): void {
  ZCRequest.resetForTesting();
  ZCRequest.initConfigration(new RequestInterceptor(), new ResponseInterceptor(), timeouts);
}

/** Points a fresh request layer at `apiBaseUrl`. */
export function connectRequests(apiBaseUrl: string, timeouts?: Partial<ZCTimeouts>): void {
  configureSettings({ apiBaseUrl });
  initRequests(timeouts);
}

export interface SampleServerOptions {
  /** The request layer's time-outs; its own defaults when left out. */
  timeouts?: Partial<ZCTimeouts>;
  /** Silences the app's log for the file; off for files that read the log themselves. */
  quiet?: boolean;
}

/**
 * Runs the sample API server in-process for the test file; before each test it
 * empties the server's state and points a fresh request layer at it.
 * Returns the running server.
 */
export function withSampleServer({ timeouts, quiet = true }: SampleServerOptions = {}): () => DevServer {
  let server: DevServer | null = null;
  const running = (): DevServer => {
    if (!server) throw new Error('the sample server is not running');
    return server;
  };
  beforeAll(async () => {
    if (quiet) setLogSink(() => {});
    // The server judges a request's freshness by the clock the app signs with (tests move it).
    server = await startServer({ log: false, now: () => clock.now() });
  });
  afterAll(async () => {
    await server?.close();
    server = null;
    resetSettings();
    if (quiet) setLogSink(null);
  });
  beforeEach(() => {
    running().state.reset();
    connectRequests(`${running().url}/vastelapi/`, timeouts);
  });
  return running;
}

export const tick = (ms = 5) => new Promise<void>((r) => setTimeout(r, ms));

/** Waits up to 3 s for `cond`, taking `step` between looks (screen tests pass one inside act). */
export async function until(
  cond: () => boolean,
  what = 'condition',
  step: () => Promise<unknown> = tick,
): Promise<void> {
  const end = Date.now() + 3000;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await step();
  }
}
