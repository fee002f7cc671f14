import { Accuracy, watchPositionAsync, type LocationObject, type LocationSubscription } from 'expo-location';
import { Platform } from 'react-native';

import { debugLog } from '@/utils/log';
import { wgs84ToGcj02 } from './gcj02';
import {
  LOCATION_ERROR_NO_PERMISSION,
  type LocationClient,
  type LocationClientOptions,
  type LocationFacility,
  type LocationResult,
} from './types';

export * from './types';

// AMap's error code for a fix that failed for another reason than the permission.
const LOCATION_ERROR_FAILED = 13;

function fixResult(fix: LocationObject): LocationResult {
  const { latitude, longitude } = wgs84ToGcj02(fix.coords.latitude, fix.coords.longitude);
  return {
    latitude,
    longitude,
    altitude: fix.coords.altitude ?? 0,
    accuracy: fix.coords.accuracy ?? 0,
    callbackTime: fix.timestamp,
    errorCode: 0,
    errorInfo: 'success',
  };
}

function errorResult(reason: unknown): LocationResult {
  const text = String(reason instanceof Error ? reason.message : reason);
  const permission = /permission|denied|unauthori[sz]ed|not authori[sz]ed/i.test(text);
  return {
    errorCode: permission ? LOCATION_ERROR_NO_PERMISSION : LOCATION_ERROR_FAILED,
    errorInfo: text,
  };
}

function accuracyOf(options: LocationClientOptions | null): Accuracy {
  if (!options) return Accuracy.High;
  if (options.mode === 'highAccuracy' || options.desiredAccuracy === 'best') return Accuracy.Highest;
  return Accuracy.Balanced;
}

/**
 * The browser's own watch. expo-location's web watch tags its fixes with the browser's
 * watch number instead of its own, so after another location call in the page its
 * callback may never hear a fix; this one also reports the browser's errors.
 */
function watchBrowserPosition(
  options: { accuracy: Accuracy },
  onFix: (fix: LocationObject) => void,
  onError: (reason: unknown) => void,
): Promise<LocationSubscription> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.reject(new Error('this browser has no location service'));
  const id = geo.watchPosition(
    (p) =>
      onFix({
        coords: {
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          altitude: p.coords.altitude,
          accuracy: p.coords.accuracy,
          altitudeAccuracy: p.coords.altitudeAccuracy,
          heading: p.coords.heading,
          speed: p.coords.speed,
        },
        timestamp: p.timestamp,
      }),
    (e) => onError(new Error(e.code === e.PERMISSION_DENIED ? `permission denied: ${e.message}` : e.message)),
    { enableHighAccuracy: options.accuracy >= Accuracy.High },
  );
  return Promise.resolve({ remove: () => geo.clearWatch(id) });
}

/** A client of the system's own location service, shaped like the map SDK's clients. */
class ExpoLocationClient implements LocationClient {
  private options: LocationClientOptions | null = null;
  private listeners = new Set<(result: LocationResult) => void>();
  private watch: LocationSubscription | null = null;
  private running = false;
  private destroyed = false;

  setOptions(options: LocationClientOptions): void {
    this.options = options;
  }

  start(): void {
    if (this.running || this.destroyed) return;
    this.running = true;
    const opts = this.options;
    const watch = Platform.OS === 'web' ? watchBrowserPosition : watchPositionAsync;
    watch(
      {
        accuracy: accuracyOf(opts),
        timeInterval: opts?.intervalMs ?? 2000,
        // "No distance filter": every fix counts.
        distanceInterval: opts && opts.distanceFilter > 0 ? opts.distanceFilter : 0,
        mayShowUserSettingsDialog: false,
      },
      (fix) => this.emit(fixResult(fix)),
      (reason) => this.emit(errorResult(reason)),
    ).then(
      (sub) => {
        if (this.running) this.watch = sub;
        else sub.remove();
      },
      (e: unknown) => this.emit(errorResult(e)),
    );
  }

  stop(): void {
    this.running = false;
    this.watch?.remove();
    this.watch = null;
  }

  destroy(): void {
    this.stop();
    this.destroyed = true;
    this.listeners.clear();
  }

  onResult(listener: (result: LocationResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(result: LocationResult): void {
    if (!this.running) return;
    for (const l of [...this.listeners]) l(result);
  }
}

/**
 * The AMap location SDK does not exist for this code base: its key and privacy calls are
 * kept and logged only, and fixes come from the system (expo-location) converted to GCJ-02.
 */
export const location: LocationFacility = {
  hasMapSdk: false,
  setApiKey(androidKey, iosKey) {
    debugLog(
      `location: no map SDK here; API keys (${androidKey.length} and ${iosKey.length} characters) not used`,
    );
  },
  updatePrivacyShow(shown, containsTerms) {
    debugLog(`location: privacy statement shown=${shown} contains=${containsTerms}`);
  },
  updatePrivacyAgree(agreed) {
    debugLog(`location: privacy statement agreed=${agreed}`);
  },
  createClient: () => new ExpoLocationClient(),
};
