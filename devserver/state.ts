import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
  /** Every upload stored, newest last: the name the server gave it and the sender's file name. */
  uploaded: { name: string; fileName: string }[] = [];
  /** Login tokens this server issued; a request's "token" header counts as logged in when listed. */
  readonly tokens = new Set<string>();
  /** Per-feature data a test may change (accounts, …); a reset starts each feature afresh. */
  readonly features = new Map<string, unknown>();

  /** The sender's file name behind an address this server gave an upload. */
  uploadedFileName(url: unknown): string | undefined {
    return this.uploaded.find((u) => String(url).endsWith(`/media/uploads/${u.name}`))?.fileName;
  }

  private uploads: string | null = null;

  /**
   * This server run's own folder of uploaded files (made on first use, removed by `removeUploads`);
   * null when nothing was uploaded yet and `create` is false.
   */
  uploadDir(): string;
  uploadDir(create: false): string | null;
  uploadDir(create = true): string | null {
    if (!this.uploads && create) this.uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'vastel-uploads-'));
    return this.uploads;
  }

  removeUploads(): void {
    if (this.uploads) fs.rmSync(this.uploads, { recursive: true, force: true });
    this.uploads = null;
  }

  reset(): void {
    this.faults.clear();
    this.switches = {};
    this.rejected = [];
    this.calls = [];
    this.media = [];
    this.uploaded = [];
    this.tokens.clear();
    this.features.clear();
  }
}
