export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** The system around a full-screen video: orientations, system bars and the screen-awake lock. */
export interface ScreenFacility {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Hides the status bar and, on Android, the navigation bar. */
  hideSystemBars(): void;
  showSystemBars(): void;
  /** Keeps the screen on until `releaseKeepAwake`. */
  keepAwake(): Promise<void>;
  releaseKeepAwake(): Promise<void>;
}
