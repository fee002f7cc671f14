import { FaultQueue } from './faults';

/** Everything tests may switch on the running server. */
export class DevState {
  readonly faults = new FaultQueue();
  /** Named switches (for example "colorGrey"); see each route module. */
  switches: Record<string, unknown> = {};
  /** Requests whose signature check failed, with the reason, newest last. */
  rejected: { path: string; reason: string }[] = [];
  /** Every API call seen, newest last (path and method). */
  calls: { method: string; path: string }[] = [];
  /** Every request for a file under /media/ (its path), newest last. */
  media: string[] = [];
  /** Login tokens this server issued; a request's "token" header counts as logged in when listed. */
  readonly tokens = new Set<string>();
  /** Per-feature data a test may change (accounts, …); a reset starts each feature afresh. */
  readonly features = new Map<string, unknown>();

  reset(): void {
    this.faults.clear();
    this.switches = {};
    this.rejected = [];
    this.calls = [];
    this.media = [];
    this.tokens.clear();
    this.features.clear();
  }
}
