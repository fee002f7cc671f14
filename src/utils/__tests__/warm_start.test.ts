/*
 * Covers a holder that fetches a result ahead of a page and hands it over at most once. Tests call
 * prepare to fetch and take to collect, and move a manual clock or change the login between the
 * two. The optional callback receives results that are discarded, which lets the tests tell a
 * dropped result from one that was never fetched.
 */
import { ManualClock, resetClock, setClock } from '../clock';
import { UserToken } from '../user_token';
import { WARM_START_VALID_MS, WarmStart } from '../warm_start';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
});
afterEach(async () => {
  resetClock();
  UserToken.resetForTesting();
});

describe('WarmStart', () => {
  it('hands a result over once, while it is fresh', async () => {
    const warm = new WarmStart<string>();
    await warm.prepare(async () => 'answers');
    expect(warm.ready).toBe(true);
    expect(warm.take()).toBe('answers');
    expect(warm.take()).toBeUndefined();
  });

  // The change must come after prepare, because freshness and login are judged against the moment
  // of fetching. One millisecond past the validity is enough to lose the result.
  it.each([
    ['it has gone stale', async () => clock.advance(WARM_START_VALID_MS + 1)],
    ['the login changed since', async () => UserToken.putToken('token-of-another-login')],
  ])('drops a result when %s', async (_, change) => {
    const dropped: string[] = [];
    const warm = new WarmStart<string>((v) => dropped.push(v));
    await warm.prepare(async () => 'answers');
    await change();
    expect(warm.take()).toBeUndefined();
    expect(dropped).toEqual(['answers']);
  });

  it('keeps nothing for a failure or an empty result, and runs one piece of work at a time', async () => {
    const warm = new WarmStart<string>();
    // The error stays inside prepare; if it came out, this await would fail the test.
    await warm.prepare(async () => {
      throw new Error('网络异常');
    });
    await warm.prepare(async () => null);
    expect(warm.ready).toBe(false);

    let runs = 0;
    const work = async () => {
      runs++;
      return 'answers';
    };
    // The second call overlaps the first and is skipped, and the third finds a result already
    // waiting, so the work runs once in all.
    await Promise.all([warm.prepare(work), warm.prepare(work)]);
    await warm.prepare(work);
    expect(runs).toBe(1);
  });

  it('fetches nothing ahead for a page already built, and drops what arrives after its build', async () => {
    const early = new WarmStart<string>();
    // Taking from an empty holder also marks the page as built, so the prepare below does not
    // start its work.
    early.take();
    let runs = 0;
    await early.prepare(async () => `answers ${++runs}`);
    expect(runs).toBe(0);

    const dropped: string[] = [];
    const late = new WarmStart<string>((v) => dropped.push(v));
    let answer!: (v: string) => void;
    // The work must start synchronously inside prepare, since answer is assigned by the promise
    // executor and called below with no await in between.
    const working = late.prepare(() => new Promise<string>((r) => (answer = r)));
    expect(late.take()).toBeUndefined();
    answer('answers');
    await working;
    expect(dropped).toEqual(['answers']);
    expect(late.take()).toBeUndefined();
  });
});
