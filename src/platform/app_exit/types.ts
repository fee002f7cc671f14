export interface AppExitFacility {
  /** Leaves the app as the system's back navigation does. */
  exitApp(): void;
}
