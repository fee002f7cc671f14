import type { AppExitFacility } from './types';

export type { AppExitFacility } from './types';

let exits = 0;

/** Counts the exits a test caused; the test process stays. */
export const appExit: AppExitFacility = {
  exitApp() {
    exits++;
  },
};

export const fakeAppExit = {
  get exits(): number {
    return exits;
  },
};

export function resetAppExit(): void {
  exits = 0;
}
