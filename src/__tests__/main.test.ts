/*
 * Checks the order in which `startUp` runs its steps and which of them it waits for. Each test
 * passes in recording steps whose promises it settles by hand, flushes the event loop and compares
 * the names logged so far. Later steps are pending only once the earlier waited ones have ended,
 * so they must be settled in start-up order.
 */
import { setLogSink } from '../utils/log';
import { startUp, type StartUpSteps } from '../main';

/**
 * The two ends of a step's promise, kept so that a test can settle it from outside.
 */
interface Deferred {
  resolve(): void;
  reject(e: Error): void;
}

/** Steps that record when they start and, for the async ones, wait until the test lets them end. */
function recordingSteps() {
  const order: string[] = [];
  const pending = new Map<string, Deferred>();
  const sync = (name: string) => () => {
    order.push(name);
  };
  const later = (name: string) => () => {
    order.push(name);
    return new Promise<void>((resolve, reject) => {
      pending.set(name, {
        // The name is logged before the promise resolves, so "done" comes ahead of whatever
        // start-up runs next. A rejection logs nothing.
        resolve: () => {
          order.push(`${name} done`);
          resolve();
        },
        reject,
      });
    });
  };
  const steps: StartUpSteps = {
    installJsonConvert: sync('installJsonConvert'),
    setToolbarStyle: sync('setToolbarStyle'),
    initHttpConfigration: later('initHttpConfigration'),
    initPreferences: later('initPreferences'),
    initUserToken: later('initUserToken'),
    setUserAgent: later('setUserAgent'),
    initPlatform: sync('initPlatform'),
    getHead: later('getHead'),
    getLabel: later('getLabel'),
    initCommunityInfo: sync('initCommunityInfo'),
    initRouter: sync('initRouter'),
    getAdvList: later('getAdvList'),
    initHead: sync('initHead'),
    runApp: sync('runApp'),
  };
  return { steps, order, pending };
}

/**
 * A timer callback runs after the queued promise continuations, so start-up has gone as far as it
 * can by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Keeps log output of the failing steps out of the test report.
beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

describe('start-up sequence', () => {
  it('waits for the preferences, the token and the splash data only, in the fixed order', async () => {
    const { steps, order, pending } = recordingSteps();
    // Not awaited yet: the promise can't settle until the test resolves the steps below.
    const done = startUp(steps);
    await flush();
    expect(order).toEqual([
      'installJsonConvert',
      'setToolbarStyle',
      'initHttpConfigration',
      'initPreferences',
    ]);

    pending.get('initPreferences')!.resolve();
    await flush();
    // The slice drops the entries already checked: four names here, six and then fourteen further
    // down.
    expect(order.slice(4)).toEqual(['initPreferences done', 'initUserToken']);

    pending.get('initUserToken')!.resolve();
    await flush();
    expect(order.slice(6)).toEqual([
      'initUserToken done',
      'setUserAgent',
      'initPlatform',
      'getHead',
      'getLabel',
      'initCommunityInfo',
      'initRouter',
      'getAdvList',
    ]);

    pending.get('getAdvList')!.resolve();
    await done;
    expect(order.slice(14)).toEqual(['getAdvList done', 'initHead', 'runApp']);
    // The steps that are not waited for are still running when the root starts.
    expect(order).not.toContain('initHttpConfigration done');
    expect(order).not.toContain('setUserAgent done');
    expect(order).not.toContain('getHead done');
    expect(order).not.toContain('getLabel done');
  });

  it('a failing step that is not waited for does not hold start-up up', async () => {
    const { steps, order, pending } = recordingSteps();
    steps.setUserAgent = () => Promise.reject(new Error('no web view'));
    // Throws before any promise exists, a different path from the rejection above; start-up has to
    // survive both.
    steps.getLabel = () => {
      throw new Error('synchronous failure');
    };
    const done = startUp(steps);
    await flush();
    pending.get('initPreferences')!.resolve();
    await flush();
    pending.get('initUserToken')!.resolve();
    await flush();
    pending.get('getAdvList')!.resolve();
    await done;
    expect(order.slice(-3)).toEqual(['getAdvList done', 'initHead', 'runApp']);
  });

  it('still starts the root when a waited step fails', async () => {
    const { steps, order, pending } = recordingSteps();
    const done = startUp(steps);
    await flush();
    // The failure skips every step in between, `initHead` included, yet `done` resolves and
    // `runApp` still comes last.
    pending.get('initPreferences')!.reject(new Error('store broken'));
    await done;
    expect(order).toEqual([
      'installJsonConvert',
      'setToolbarStyle',
      'initHttpConfigration',
      'initPreferences',
      'runApp',
    ]);
  });
});
