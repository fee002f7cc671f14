/*
 * Asks for the weather at the configured coordinates and publishes the parsed answer through a
 * ValueNotifier on one shared instance, made on first use. Callers use getWeather(), which doesn't
 * wait for the answer.
 */
import { settings } from '@/config/settings';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLHomeApi } from '@/services/vl_home_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { WeatherBean } from '../model/weather_bean';

/** The current weather of the city the app serves. */
export class WeatherModelState {
  readonly weatherBean = new ValueNotifier(new WeatherBean());

  getWeather(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // Read anew on every load and inside the try, so changed coordinates count from the next
      // load and an error thrown here is logged like a failed request.
      const { weatherLatitude, weatherLongitude } = settings();
      const data = await ZCRequest.postRequest(
        VLHomeApi.getWeatherData,
        { lat: weatherLatitude, lon: weatherLongitude },
        'map',
      );
      this.weatherBean.value = WeatherBean.fromJson(data);
    } catch (e) {
      // The weather shown stays; nothing to tell the user.
      debugLog(`err-getWeather: ${String(e)}`);
    }
  }
}

let instance: WeatherModelState | null = null;

export function WeatherModel(): WeatherModelState {
  instance ??= new WeatherModelState();
  return instance;
}

WeatherModel.resetForTesting = (): void => {
  instance = null;
};
