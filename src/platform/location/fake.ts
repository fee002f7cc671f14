/*
 * Plays the location service in memory: `createClient` hands out clients that record what is done
 * to them, and a test reaches them through `fakeLocation` to push results. Clients and calls pile
 * up in module-level arrays until `resetLocation` empties them.
 */
import type { LocationClient, LocationClientOptions, LocationFacility, LocationResult } from './types';

export * from './types';

/** A client a test drives: `emit` delivers a result while it runs. */
export class FakeLocationClient implements LocationClient {
  options: LocationClientOptions | null = null;
  starts = 0;
  stops = 0;
  destroyed = false;
  private listeners = new Set<(result: LocationResult) => void>();

  get running(): boolean {
    // Compares counts: two starts and one stop still leave it running (2 > 1), while a stop before
    // the first start cancels that start (1 > 1 is false).
    return this.starts > this.stops && !this.destroyed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  setOptions(options: LocationClientOptions): void {
    this.options = options;
  }

  start(): void {
    this.starts++;
  }

  stop(): void {
    this.stops++;
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a result as the SDK would, to whoever still listens. */
  emit(result: LocationResult): void {
    if (!this.running) return;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery doesn't
    // change who gets this result.
    for (const l of [...this.listeners]) l(result);
  }
}

const clients: FakeLocationClient[] = [];
const calls: string[] = [];

export const location: LocationFacility = {
  hasMapSdk: false,
  setApiKey(androidKey, iosKey) {
    calls.push(`setApiKey ${androidKey} ${iosKey}`);
  },
  updatePrivacyShow(shown, containsTerms) {
    calls.push(`updatePrivacyShow ${shown} ${containsTerms}`);
  },
  updatePrivacyAgree(agreed) {
    calls.push(`updatePrivacyAgree ${agreed}`);
  },
  createClient() {
    const c = new FakeLocationClient();
    clients.push(c);
    return c;
  },
};

export const fakeLocation = {
  /** Every client made, oldest first. */
  get clients(): readonly FakeLocationClient[] {
    return clients;
  },
  /** The key and privacy calls in order. */
  get calls(): readonly string[] {
    return calls;
  },
};

export function resetLocation(): void {
  // Emptied in place, since the getters hand out these same arrays.
  clients.length = 0;
  calls.length = 0;
}
