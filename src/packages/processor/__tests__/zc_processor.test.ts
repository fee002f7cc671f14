/*
 * Checks that a pool runs its steps one at a time, each starting only after the one before it
 * succeeds, and that a failure or a thrown error halts the chain. The step classes write to a log
 * array shared within a test, so comparing the whole array proves both the order and the absence
 * of unwanted runs. Steps either stay pending until the test finishes them or succeed
 * synchronously inside `process()`. Later groups cover steps with their own sub-steps and the
 * `nextProcessor` lookup that lets one step pass data to another.
 */
import { setLogSink } from '@/utils/log';
import { ZCProcessor } from '../zc_processor';
import { ZCProcessorPool } from '../zc_processor_pool';
import { ZCProcessorStatus } from '../zc_processor_status';

/** A step that records when it runs and finishes only when told to. */
class Waiting extends ZCProcessor {
  constructor(
    readonly label: string,
    private readonly log: string[],
    params: Record<string, unknown> = {},
  ) {
    super(params);
  }

  /**
   * Leaves out `super.process()` on purpose: the base version would run the empty sub-pool and
   * succeed at once. The status therefore stays `none` until a test changes it.
   */
  override process(): void {
    this.log.push(`start ${this.label}`);
  }
}

/** A step that finishes at once through the base version. */
class Instant extends ZCProcessor {
  constructor(
    readonly label: string,
    private readonly log: string[],
  ) {
    super({});
  }

  override process(): void {
    this.log.push(`start ${this.label}`);
    // Success is reported inside this call, so the following step starts before the "end" line
    // below is logged.
    super.process();
    this.log.push(`end ${this.label}`);
  }
}

describe('ZCProcessorPool', () => {
  it('an empty pool reports finished at once, and without onFinished does nothing', () => {
    const pool = new ZCProcessorPool();
    const onFinished = jest.fn();
    expect(() => pool.process()).not.toThrow();
    pool.onFinished = onFinished;
    pool.process();
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('runs a second step only after the first succeeds, then finishes', () => {
    const log: string[] = [];
    const pool = new ZCProcessorPool();
    pool.onFinished = () => log.push('finished');
    const a = new Waiting('a', log);
    const b = new Waiting('b', log);
    pool.add(a);
    pool.add(b);
    // `add` started `a` by itself because the pool was idle; `b` only queues.
    expect(log).toEqual(['start a']);
    expect(b.parentPool).toBe(pool);

    a.next();
    expect(log).toEqual(['start a', 'start b']);
    expect(pool.processors).toEqual([b]);
    b.success();
    expect(log).toEqual(['start a', 'start b', 'finished']);
    expect(pool.processors).toEqual([]);
  });

  it('steps that finish at once run as one nested call', () => {
    const log: string[] = [];
    const pool = new ZCProcessorPool();
    pool.onFinished = () => log.push('finished');
    // Without this option `a` would finish during its own `add`, before `b` is in the pool.
    pool.add(new Instant('a', log), { isExecuteImmediately: false });
    pool.add(new Instant('b', log), { isExecuteImmediately: false });
    expect(log).toEqual([]);
    pool.process();
    // The success of `a` starts `b` inside `a`'s `super.process()`, and `b`'s success finishes the
    // pool there too, so the "end" lines unwind in reverse.
    expect(log).toEqual(['start a', 'start b', 'finished', 'end b', 'end a']);
  });

  it('a failed step ends the chain: later steps never run and onFinished is not called', () => {
    const log: string[] = [];
    const pool = new ZCProcessorPool();
    pool.onFinished = () => log.push('finished');
    const a = new Waiting('a', log);
    pool.add(a);
    pool.add(new Waiting('b', log));
    // Set directly on the notifier, since `success()` and `next()` can only report success.
    a.status.value = ZCProcessorStatus.failed;
    expect(log).toEqual(['start a']);
    expect(pool.processors).toHaveLength(1);
  });

  it('an error in a later step is logged and stops the chain; one in the first step reaches the caller', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    try {
      class Throwing extends ZCProcessor {
        override process(): void {
          throw new Error('boom');
        }
      }
      const log: string[] = [];
      const pool = new ZCProcessorPool();
      const a = new Waiting('a', log);
      pool.add(a);
      pool.add(new Throwing({}));
      pool.add(new Waiting('c', log));
      // `a.next()` starts the throwing step through the status change, yet its caller must not
      // receive that step's error.
      expect(() => a.next()).not.toThrow();
      expect(lines.join('\n')).toContain('boom');
      expect(log).toEqual(['start a']);

      // Here `add` itself runs the step, so the error surfaces from `add`.
      expect(() => new ZCProcessorPool().add(new Throwing({}))).toThrow('boom');
    } finally {
      // Runs even when an expectation fails, so later tests do not log into `lines`.
      setLogSink(null);
    }
  });

  it('success is reported once and never changes back', () => {
    const step = new ZCProcessor({});
    const heard = jest.fn();
    step.status.addListener(heard);
    step.success();
    // `next()` calls `success()` again, which returns early because the status is no longer
    // `none`.
    step.next();
    expect(step.status.value).toBe(ZCProcessorStatus.success);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('sub-steps', () => {
  it('a step whose sub-step succeeds counts as succeeded and the outer pool goes on', () => {
    const log: string[] = [];
    let child!: Waiting;
    class Parent extends ZCProcessor {
      override process(): void {
        log.push('start parent');
        child = new Waiting('child', log);
        // Goes to the parent's own sub-pool, whose finish marks the parent as succeeded.
        this.add(child);
      }
    }
    const pool = new ZCProcessorPool();
    pool.onFinished = () => log.push('finished');
    const parent = new Parent({});
    pool.add(parent);
    pool.add(new Instant('after', log));
    expect(log).toEqual(['start parent', 'start child']);
    expect(parent.status.value).toBe(ZCProcessorStatus.none);

    child.next();
    expect(parent.status.value).toBe(ZCProcessorStatus.success);
    expect(log).toEqual(['start parent', 'start child', 'start after', 'finished', 'end after']);
  });
});

describe('nextProcessor', () => {
  // Columns are label, pool size, index of the asking step and index of the expected answer. In
  // the last row step 2 of 3 asks and gets step 0: a step that is not first is given the front of
  // the pool, not its neighbour.
  it.each<[string, number, number, number | undefined]>([
    ['the first of a one-step pool', 1, 0, undefined],
    ['the first of two', 2, 0, 1],
    ['a step that is not first', 3, 2, 0],
  ])('asked by %s', (_label, size, asker, expected) => {
    const pool = new ZCProcessorPool();
    const steps = Array.from({ length: size }, () => new ZCProcessor({}));
    for (const s of steps) pool.add(s, { isExecuteImmediately: false });
    expect(pool.nextProcessor(steps[asker])).toBe(expected === undefined ? undefined : steps[expected]);
  });

  it('an empty pool gives none', () => {
    expect(new ZCProcessorPool().nextProcessor(new ZCProcessor({}))).toBeUndefined();
  });

  it('a step asks its own sub-steps first, then its parent pool, to pass data forward', () => {
    const log: string[] = [];
    const shared: Record<string, unknown> = {};
    const pool = new ZCProcessorPool();
    const a = new Waiting('a', log, shared);
    const b = new Waiting('b', log, {});
    pool.add(a);
    pool.add(b);
    // No sub-pool yet: the parent pool answers.
    expect(a.nextProcessor(a)).toBe(b);
    // `a` and `b` hold separate maps here, so the value reaches `b` only through this lookup.
    a.nextProcessor(a)!.params.url = 'https://x.test';
    expect(b.params.url).toBe('https://x.test');

    const c1 = new Waiting('c1', log);
    const c2 = new Waiting('c2', log);
    a.add(c1);
    a.add(c2);
    expect(a.nextProcessor(c1)).toBe(c2);
    expect(c1.nextProcessor(c1)).toBe(c2);
  });

  it('a step outside any pool cannot name its parent pool', () => {
    // `nextProcessor` reads the same getter when the sub-steps give no answer, so it needs a
    // parent pool as well.
    expect(() => new ZCProcessor({}).parentPool).toThrow("'parentPool' has not been initialized");
  });
});
