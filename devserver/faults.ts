/**
 * Fault switches for tests: the next N API answers can be delayed, get an HTTP
 * status, an envelope code, a broken body, or no answer at all.
 */
export interface Fault {
  /** How many answers this fault applies to. */
  times: number;
  /** Only answers whose API path contains this text (default: any). */
  path?: string;
  delayMs?: number;
  /** Answer at once but deliver the answer this much later. */
  lateMs?: number;
  status?: number;
  code?: string | number;
  message?: string | null;
  /** Leave out "message" from the envelope. */
  noMessage?: boolean;
  brokenBody?: boolean;
  /** Accept the request and never answer. */
  hang?: boolean;
}

export class FaultQueue {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push({ ...f, times: Math.max(1, Number(f.times) || 1) });
  }

  /** The fault for this path, used up by one answer. */
  take(apiPath: string): Fault | null {
    const i = this.faults.findIndex((f) => !f.path || apiPath.includes(f.path));
    if (i < 0) return null;
    const f = this.faults[i];
    f.times -= 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  clear(): void {
    this.faults = [];
  }

  get size(): number {
    return this.faults.length;
  }
}
