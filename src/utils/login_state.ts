/**
 * The one home of state that belongs to one login: every process-wide holder of such state
 * (the profile, the unread counts, the message switch, the authorised applications, …)
 * registers its reset here. `clear` runs them all, synchronously, when a login ends and
 * before any listener of `userTokenClear` hears of it, so no page can draw the previous
 * user's data after a logout or a token expiry.
 */
export class LoginState {
  private static resets = new Map<string, () => void>();

  /** Registers (or replaces) the reset of one holder; a holder made anew registers again. */
  static register(name: string, reset: () => void): void {
    LoginState.resets.set(name, reset);
  }

  /** The names registered, for tests that check every holder takes part. */
  static get names(): string[] {
    return [...LoginState.resets.keys()];
  }

  /** Empties every holder. A failing reset does not stop the others. */
  static clear(): void {
    for (const [name, reset] of LoginState.resets) {
      try {
        reset();
      } catch (e) {
        console.error(`login state ${name} could not be reset`, e);
      }
    }
  }

  static resetForTesting(): void {
    LoginState.resets.clear();
  }
}
