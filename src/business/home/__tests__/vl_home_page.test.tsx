/*
 * Tests that the home page holds back its column until a frame has passed and swaps its top bar
 * for a pinned one while scrolled. The loading methods of the models are stubbed, so the page sees
 * only the floor that the test puts into the store. The steps build on each other and cannot be
 * reordered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ValueNotifier } from '@/utils/notifier';
import { HomeHeaderModel, HomeHeaderModelState } from '../model/home_header_model';
import { HomeSpecialBean } from '../model/home_special_bean';
import { HomeCityModelState } from '../view_model/home_city_model';
import { HomeModel, HomeModelState } from '../view_model/home_model';
import { MsgModelState } from '../view_model/msg_model';
import { WeatherModelState } from '../view_model/weather_model';
import { VLHomePage } from '../pages/vl_home_page';

beforeEach(() => {
  HomeModel.resetForTesting();
  HomeHeaderModel.resetForTesting();
  // The page's loads are the models' own business (tested with the sample server).
  for (const [proto, name] of [
    [HomeHeaderModelState.prototype, 'initHead'],
    [HomeHeaderModelState.prototype, 'getHead'],
    [HomeModelState.prototype, 'getSpecialList'],
    [WeatherModelState.prototype, 'getWeather'],
    [MsgModelState.prototype, 'getMsg'],
    [HomeCityModelState.prototype, 'getCityData'],
  ] as const) {
    // Stubbing the prototype reaches whichever instance the page gets, including one made after
    // the reset. The cast gives the different prototypes one common shape that spyOn accepts.
    jest.spyOn(proto as unknown as Record<string, () => unknown>, name).mockImplementation(() => undefined);
  }
});

afterEach(() => jest.restoreAllMocks());

/**
 * The test renderer lays nothing out, so the event has to carry the sizes itself: a column 3000
 * high seen through a window of 812.
 */
const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('home-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });

describe('VLHomePage', () => {
  it('draws its column after the first frame, and pins the bar as the column scrolls', async () => {
    const floor = HomeSpecialBean.fromJson({ floorCode: 'weizhi' });
    HomeModel().floorNotifiers.set('weizhi', new ValueNotifier(floor));
    HomeModel().floorList.value = [floor];
    render(<VLHomePage />);
    expect(screen.getByTestId('tab-page-home')).toBeTruthy();
    expect(screen.queryByTestId('home-list')).toBeNull();
    // Waits for one animation frame inside act, so that state set in that frame is drawn before
    // the queries below.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(screen.getByTestId('home-top-bar')).toBeTruthy();
    expect(screen.getByTestId('home-floor-empty-weizhi')).toBeTruthy();

    scroll(100);
    const pinned = screen.getByTestId('home-top-bar-pinned');
    // The expected opacity at offset 100 is 100 / 255, which is 0.392 to three places.
    expect(StyleSheet.flatten(pinned.props.style).backgroundColor).toBe('rgba(208, 3, 3, 0.392)');
    expect(screen.queryByTestId('home-top-bar')).toBeNull();
    // Back at the top, the two queries check that the bars change places and do not both stay.
    scroll(0);
    expect(screen.queryByTestId('home-top-bar-pinned')).toBeNull();
    expect(screen.getByTestId('home-top-bar')).toBeTruthy();
  });
});
