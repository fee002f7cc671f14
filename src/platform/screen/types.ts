export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** The system around a full-screen video: orientations, system bars and the screen-awake lock. */
export interface ScreenFacility {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Hides the status bar (and, where the system lets an app, the navigation bar). */
  hideSystemBars(): void;
  showSystemBars(): void;
  releaseKeepAwake(): Promise<void>;
}
