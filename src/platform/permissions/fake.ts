import type { PermissionKind, PermissionState, PermissionsFacility } from './types';

export type { PermissionKind, PermissionState, PermissionsFacility } from './types';

const KINDS: PermissionKind[] = ['camera', 'photos', 'storage', 'location', 'microphone'];

const states = new Map<PermissionKind, PermissionState>();
/** What the prompt answers next per kind; without one the state stays as it is. */
const prompts = new Map<PermissionKind, PermissionState[]>();
const log: string[] = [];
let failing = false;

function reset(): void {
  for (const k of KINDS) states.set(k, 'undetermined');
  prompts.clear();
  log.length = 0;
  settingsOpened = 0;
  failing = false;
}
let settingsOpened = 0;
reset();

/** A phone whose permissions and prompt answers a test sets. */
export const permissions: PermissionsFacility = {
  async status(kind) {
    if (failing) throw new Error('permission status not readable');
    log.push(`status ${kind}`);
    return states.get(kind)!;
  },
  async request(kind) {
    if (failing) throw new Error('permission request failed');
    log.push(`request ${kind}`);
    const current = states.get(kind)!;
    // The system shows no prompt for a permission that is granted or refused for good.
    if (current === 'granted' || current === 'permanentlyDenied') return current;
    const next = prompts.get(kind)?.shift();
    if (next !== undefined) states.set(kind, next);
    return states.get(kind)!;
  },
  async openAppSettings() {
    log.push('settings');
    settingsOpened++;
  },
};

export const fakePermissions = {
  set(kind: PermissionKind, state: PermissionState): void {
    states.set(kind, state);
  },
  /** The user's answers to the next prompts for `kind`, in order. */
  answerPrompts(kind: PermissionKind, ...answers: PermissionState[]): void {
    prompts.set(kind, [...(prompts.get(kind) ?? []), ...answers]);
  },
  /** Makes every status read and request fail. */
  fail(on = true): void {
    failing = on;
  },
  get settingsOpened(): number {
    return settingsOpened;
  },
  /** Every call in order: "status camera", "request camera", "settings". */
  get log(): readonly string[] {
    return log;
  },
};

export function resetPermissions(): void {
  reset();
}
