/*
 * Draws a row with a weather picture beside the temperature and the city. HomeWeather reads the
 * bean of WeatherModel through useNotifier, weatherIcon turns the current weather text into an
 * icon kind, and iconSource turns that kind into a bundled picture. A bean without current weather
 * or location still renders the row, with the missing text left empty.
 */
import { Image, StyleSheet, View } from 'react-native';

import { VLColors } from '@/components/common/vl_colors';
import { VLText } from '@/components/common/vl_text';
import { useNotifier } from '@/utils/notifier';
import { sp, w } from '@/utils/screen_util';
import { weatherIcon, type WeatherIcon } from '../model/weather_bean';
import { WeatherModel } from '../view_model/weather_model';

/**
 * Each path is a literal in its own require call because Metro resolves pictures while bundling
 * and cannot follow a path built at run time.
 */
function iconSource(icon: WeatherIcon) {
  switch (icon) {
    case 'rain':
      return require('../../../../assets/images/home/home_weather_rain.png');
    case 'cloud':
      return require('../../../../assets/images/home/home_weather_cloud.png');
    default:
      return require('../../../../assets/images/home/home_weather_sun.png');
  }
}

/** The weather icon, temperature and city; it takes no taps. */
export function HomeWeather() {
  const bean = useNotifier(WeatherModel().weatherBean);
  const icon = weatherIcon(bean.now?.text);
  // Tested against undefined below, so a temperature of 0 still shows as "0℃".
  const temp = bean.now?.temp;
  return (
    <View style={styles.row} testID="home-weather">
      <Image source={iconSource(icon)} style={styles.icon} testID={`home-weather-icon-${icon}`} />
      <View style={styles.column}>
        <VLText style={styles.line} testID="home-weather-temp">
          {temp === undefined ? '' : `${temp}℃`}
        </VLText>
        <VLText style={styles.line} testID="home-weather-city">
          {bean.location?.city ?? ''}
        </VLText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(22), height: w(22) },
  column: { justifyContent: 'center', alignItems: 'flex-start', marginLeft: w(3) },
  line: { color: VLColors.white, fontSize: sp(10) },
});
