/** The phone permissions the app asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location' | 'microphone';

/**
 * A permission's state as the app reads it. `permanentlyDenied`: asking again shows no
 * prompt (the user refused for good, or the location service is off), only the
 * system settings can change it.
 */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface PermissionsFacility {
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Shows the system prompt where the system still allows one; answers the state after it. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
