import { VLArgb } from '@/components/common/vl_colors';
import { settings } from '@/config/settings';
import { overlayStore } from '@/packages/dialogs/overlay_store';
import { ShowAlertDialogs } from '@/packages/dialogs/show_alert_dialogs';
import {
  location,
  LOCATION_ERROR_NO_PERMISSION,
  type LocationClient,
  type LocationClientOptions,
  type LocationResult,
} from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { clock } from '../clock';
import { debugLog } from '../log';

export type VLLocationCallback = (result: LocationResult) => void;

/** What callers get when there is no position to give. */
export const EMPTY_LOCATION: Readonly<Record<'longitude' | 'latitude', string>> = Object.freeze({
  longitude: '',
  latitude: '',
});

/** A fix that has not come by then is given up: the caller gets the empty coordinates. */
export const LOCATION_TIMEOUT_MS = 15000;

export const LOCATION_ALERT_TEXT = '手机系统定位服务未开启/未授权地理位置信息';

const LOCATION_OPTIONS: Readonly<LocationClientOptions> = Object.freeze({
  intervalMs: 2000,
  needAddress: false,
  mode: 'highAccuracy',
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  accuracyAuthorization: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
});

/**
 * One position fix per call. Every call answers its callback exactly once: with the fix
 * (or the SDK's error), or with the empty coordinates when there is none to give.
 * Make a new manager for each request.
 */
export class VLGaodeMapManager {
  private subscription: (() => void) | null = null;
  private client: LocationClient | null = null;
  private timer: unknown = null;

  /** Once per start after the launch consent: the keys and the privacy statement. */
  static configEnv(): void {
    location.setApiKey(settings().amapApiKeyAndroid, settings().amapApiKeyIos);
    location.updatePrivacyShow(true, true);
    location.updatePrivacyAgree(true);
  }

  /** True when the location permission is granted, asking the user when it is not yet. */
  static async requestLocationPermission(): Promise<boolean> {
    if ((await permissions.status('location')) === 'granted') return true;
    return (await permissions.request('location')) === 'granted';
  }

  /** Returns once the client is started or the answer is settled; the result comes through `callback`. */
  async getLocation(_context: unknown, callback: VLLocationCallback): Promise<void> {
    let settled = false;
    const answer = (result: LocationResult) => {
      if (settled) return;
      settled = true;
      this._clear();
      try {
        callback(result);
      } catch (e) {
        debugLog('VLGaodeMapManager: the callback failed', e);
      }
    };

    let granted: boolean;
    try {
      if ((await permissions.status('location')) === 'permanentlyDenied') {
        this._showLocationAlert(answer);
        return;
      }
      granted = await VLGaodeMapManager.requestLocationPermission();
    } catch (e) {
      debugLog('VLGaodeMapManager: the location permission could not be read', e);
      answer({ ...EMPTY_LOCATION });
      return;
    }
    if (!granted) {
      answer({ ...EMPTY_LOCATION });
      return;
    }

    const client = location.createClient();
    this.client = client;
    this.subscription = client.onResult((result) => {
      if (settled) return;
      if (result.errorCode === LOCATION_ERROR_NO_PERMISSION) {
        this._clear();
        this._showLocationAlert(answer);
        return;
      }
      answer(result);
    });
    this.timer = clock.setTimeout(() => {
      debugLog('VLGaodeMapManager: no fix in time');
      answer({ ...EMPTY_LOCATION });
    }, LOCATION_TIMEOUT_MS);
    this._startLocation();
  }

  private _setLocationOption(): void {
    this.client?.setOptions({ ...LOCATION_OPTIONS });
  }

  private _startLocation(): void {
    this._setLocationOption();
    this.client?.start();
  }

  private _stopLocation(): void {
    this.client?.stop();
  }

  /** No further result: the subscription, the client and the time-out go. */
  private _clear(): void {
    if (this.timer !== null) {
      clock.clearTimeout(this.timer);
      this.timer = null;
    }
    this.subscription?.();
    this.subscription = null;
    this._stopLocation();
    this.client?.destroy();
    this.client = null;
  }

  /** Offers the system settings; whichever way it closes, the caller gets the empty coordinates. */
  private _showLocationAlert(answer: VLLocationCallback): void {
    overlayStore().openDialog(
      <ShowAlertDialogs
        title=""
        titleFontSize={18}
        content={LOCATION_ALERT_TEXT}
        contentFontSize={16}
        items={['取消', '去设置']}
        itemsColor={[VLArgb.textSecondary, VLArgb.brandRed]}
        itemsFontSize={16.5}
        onTap={(index) => {
          if (index === 1) {
            permissions.openAppSettings().catch((e: unknown) => debugLog('settings not opened', e));
          }
          answer({ ...EMPTY_LOCATION });
        }}
      />,
      {
        // The back key closes it too; a button's answer comes first when it was a button.
        onClosed: () => void Promise.resolve().then(() => answer({ ...EMPTY_LOCATION })),
      },
    );
  }
}
