import { clock } from './clock';
import { loginScope } from './vl_action_guard';

/** How long work done ahead for a page stays good enough to show on its first visit. */
export const WARM_START_VALID_MS = 3 * 60 * 1000;

/**
 * One piece of work done ahead of a page's first visit (its first answers), kept until the
 * page takes it. It is handed over once, only while it is fresh and the login it was fetched
 * under is still the current one; otherwise it is dropped and the page fetches as usual.
 */
export class WarmStart<T> {
  private held: { value: T; at: number; scope: { stillCurrent: () => boolean } } | null = null;
  private running = false;
  private closed = false;

  constructor(private readonly drop: (value: T) => void = () => {}) {}

  /** Runs `work` unless a result is held or on its way, or the page was built; a failure keeps nothing. */
  async prepare(work: () => Promise<T | null>): Promise<void> {
    if (this.running || this.held || this.closed) return;
    this.running = true;
    const scope = loginScope();
    try {
      const value = await work();
      if (value === null) return;
      // The page was built meanwhile and fetched for itself.
      if (this.closed) this.drop(value);
      else this.held = { value, at: clock.now(), scope };
    } catch {
      // The page fetches for itself on its visit.
    } finally {
      this.running = false;
    }
  }

  /**
   * The page's first build: the held result, given away (undefined when none is held or it is
   * stale). Nothing is fetched ahead from now on.
   */
  take(): T | undefined {
    this.closed = true;
    const held = this.held;
    this.held = null;
    if (!held) return undefined;
    if (clock.now() - held.at > WARM_START_VALID_MS || !held.scope.stillCurrent()) {
      this.drop(held.value);
      return undefined;
    }
    return held.value;
  }

  /** Whether a fresh result is waiting, without taking it. */
  get ready(): boolean {
    return this.held !== null && clock.now() - this.held.at <= WARM_START_VALID_MS;
  }

  /** Forgets everything, as at the start of a run. */
  clear(): void {
    const held = this.held;
    this.held = null;
    this.closed = false;
    if (held) this.drop(held.value);
  }
}
