/** The options a location client runs with (set before every start). */
export interface LocationClientOptions {
  /** Time between fixes. */
  intervalMs: number;
  /** Reverse-geocode an address with each fix. */
  needAddress: boolean;
  mode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** One fix and stop; false: run until stopped. */
  onceLocation: boolean;
  /** iOS: let the system pause updates. */
  pausesLocationUpdatesAutomatically: boolean;
  /** iOS: the accuracy wished for. */
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  /** iOS: metres between fixes; -1 for none. */
  distanceFilter: number;
  /** iOS: the accuracy authorisation asked for. */
  accuracyAuthorization: 'full' | 'reduced';
  /** iOS: the purpose key of a temporary full-accuracy request. */
  fullAccuracyPurposeKey: string;
}

/**
 * One result as the map SDK's clients report it: "latitude", "longitude" and "altitude"
 * (numbers, in the coordinate system the server expects) with "errorCode" 0 on a fix, or
 * "errorCode" and "errorInfo" on a failure (12: no location permission).
 */
export type LocationResult = Record<string, unknown>;

export const LOCATION_ERROR_NO_PERMISSION = 12;

export interface LocationClient {
  setOptions(options: LocationClientOptions): void;
  start(): void;
  stop(): void;
  /** Forgets the client; it reports nothing afterwards. */
  destroy(): void;
  /** Listens for results; the answer cancels the subscription. */
  onResult(listener: (result: LocationResult) => void): () => void;
}

export interface LocationFacility {
  /** False where no map SDK exists and fixes come from the system's own location service. */
  readonly hasMapSdk: boolean;
  setApiKey(androidKey: string, iosKey: string): void;
  /** The privacy statement was shown, and it contains the SDK's terms. */
  updatePrivacyShow(shown: boolean, containsTerms: boolean): void;
  updatePrivacyAgree(agreed: boolean): void;
  createClient(): LocationClient;
}
