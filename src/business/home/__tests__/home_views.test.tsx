/*
 * Tests the widgets of the home page by rendering them on the real stores and beans, with link
 * dispatch replaced by a recorder. A test puts data straight into the notifiers, before rendering
 * or afterwards inside act, and then checks what is drawn or which links the presses sent. The
 * stores are shared between the tests and the widgets, so they are reset before each test, and the
 * spies are undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { ValueNotifier } from '@/utils/notifier';
import { w } from '@/utils/screen_util';
import { UserToken } from '@/utils/user_token';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { HomeHeaderFile, HomeHeaderModel } from '../model/home_header_model';
import { HeaderBean } from '../model/header_bean';
import { HomeCityBean } from '../model/home_city_bean';
import { HomeSpecialBean } from '../model/home_special_bean';
import { WeatherBean } from '../model/weather_bean';
import { HomeCityModel } from '../view_model/home_city_model';
import { HomeModel } from '../view_model/home_model';
import { MsgBean, MsgModel } from '../view_model/msg_model';
import { HomeVideoController } from '../view_model/home_video_controller';
import { WeatherModel } from '../view_model/weather_model';
import { HomeCity } from '../widget/home_city';
import { HomeHeader } from '../widget/home_header';
import { HomeMsg } from '../widget/home_msg';
import { HomeSpecialListPage } from '../widget/home_special_list_page';
import { HomeWeather } from '../widget/home_weather';

/**
 * Holds the dispatched links in the order of the presses, so tests can compare the whole sequence
 * or pick one press by index.
 */
let dispatched: { link: unknown; params: unknown }[];

// The stores outlive a single test: HomeModel() hands back the same store at each call. Without
// these resets the floors, counts or token of one test would show up in the next.
beforeEach(() => {
  HomeModel.resetForTesting();
  HomeHeaderModel.resetForTesting();
  HomeVideoController.resetForTesting();
  MsgModel.resetForTesting();
  WeatherModel.resetForTesting();
  HomeCityModel.resetForTesting();
  UserToken.resetForTesting();
  dispatched = [];
  jest.spyOn(VLURIParseManager, 'parseWithParams').mockImplementation((link, params) => {
    dispatched.push({ link, params });
    return new VLURIParseManager();
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds one room with two possible sources for a link. The common column has the address
 * "common:" plus the title, while the extra column has the given url, is empty without one, or is
 * absent when extra is false. A test can thus tell from the dispatched link which column a widget
 * used.
 */
const room = (title: string, url?: string, extra = true) => ({
  modelName: title,
  extraLink: {
    commonColumn: { title, pic: `https://img.example/${title}.png`, url: `common:${title}` },
    ...(extra ? { extraColumn: url === undefined ? {} : { url } } : {}),
  },
});

/** Puts floors into the store as an answer would. */
function setFloors(floors: unknown[]): void {
  const store = HomeModel();
  const list = floors.map((f) => HomeSpecialBean.fromJson(f));
  for (const floor of list) {
    // A notifier that exists gets a new value instead of being replaced, since a widget already
    // listening to it would otherwise miss the change. If a code comes twice, the later floor
    // stays in the notifier while the list keeps both.
    const existing = store.getSpecialBean(floor.floorCode!);
    if (existing) existing.value = floor;
    else store.floorNotifiers.set(floor.floorCode!, new ValueNotifier(floor));
  }
  // The list is set last, so whoever reacts to it finds a notifier for each code in it.
  store.floorList.value = list;
}

function renderFloors() {
  // The list is read once, at this call, so setFloors has to run first. Each page gets only its
  // code and has to find the floor in the store.
  return render(
    <>
      {HomeModel().floorList.value.map((f, i) => (
        <HomeSpecialListPage key={i} floorCode={f.floorCode!} />
      ))}
    </>,
  );
}

describe('floors by code', () => {
  it('draws a banner, a service zone, nothing and a special column, in server order', () => {
    // The code "weizhi" belongs to no known kind and has a room all the same, which shows that the
    // code and not the content decides what is drawn.
    setFloors([
      { floorCode: 'banner_x', areaDtoList: [{ roomList: [room('b1'), room('b2')] }] },
      { floorCode: 'fuwuzhuanqu', areaDtoList: [{ roomList: [1, 2, 3, 4, 5].map((i) => room(`s${i}`)) }] },
      { floorCode: 'weizhi', areaDtoList: [{ roomList: [room('x')] }] },
      {
        floorCode: 'specialcolumn2',
        areaDtoList: [{ areaName: '文旅', roomList: [room('c1'), room('c2'), room('c3')] }],
      },
    ]);
    renderFloors();
    // The pattern catches every kind of floor in tree order, so the comparison checks the order as
    // well as the presence.
    const ids = screen.queryAllByTestId(/^home-floor-/).map((n) => n.props.testID as string);
    expect(ids).toEqual([
      'home-floor-banner-banner_x',
      'home-floor-service',
      'home-floor-empty-weizhi',
      'home-floor-column-specialcolumn2',
    ]);
    // Five services: a row of four and a row of one.
    expect(screen.getAllByTestId('home-service-row')).toHaveLength(2);
    // Item numbers run on across the rows: the fifth service, alone in the second row, is number
    // 4.
    expect(screen.getByTestId('home-service-item-4')).toBeTruthy();
    // Three column items: the fourth cell is empty.
    expect(screen.getByTestId('home-column-item-specialcolumn2-0-2')).toBeTruthy();
    expect(screen.queryByTestId('home-column-item-specialcolumn2-0-3')).toBeNull();
    expect(screen.getByTestId('banner-marks')).toBeTruthy();
  });

  // Codes are matched with case and from their start. "xbanner" and "aspecialcolumn" contain a
  // known code but do not begin with it, whereas "banner_x" and "specialcolumn2" in the test above
  // do.
  it.each(['Fuwuzhuanqu', 'LUMENFELDTOUTIAO', 'xbanner', 'aspecialcolumn'])('"%s" draws nothing', (code) => {
    setFloors([{ floorCode: code, areaDtoList: [{ roomList: [room('x')] }] }]);
    renderFloors();
    expect(screen.getByTestId(`home-floor-empty-${code}`)).toBeTruthy();
  });

  it('a single banner item is a still picture without dots', () => {
    setFloors([{ floorCode: 'banner', areaDtoList: [{ roomList: [room('b1')] }] }]);
    renderFloors();
    expect(screen.queryByTestId('banner-marks')).toBeNull();
  });

  it('a headline without areas or items takes no space', () => {
    setFloors([{ floorCode: 'lumenfeldtoutiao', areaDtoList: [{ roomList: [] }] }]);
    renderFloors();
    expect(screen.queryByTestId('home-floor-headline')).toBeNull();
  });

  it('taps open the item links with the extra column map', () => {
    setFloors([
      {
        floorCode: 'lumenfeldtoutiao',
        areaDtoList: [{ roomList: [room('h1', 'https://h5.example/h1'), room('h2', undefined, false)] }],
      },
      { floorCode: 'fuwuzhuanqu', areaDtoList: [{ roomList: [room('s1', 'https://h5.example/s1')] }] },
      {
        floorCode: 'specialcolumn',
        areaDtoList: [
          {
            skipTarget: 'more:link',
            modelInfo: { modelCode: 'M1' },
            roomList: [room('c1', 'https://h5.example/c1')],
          },
        ],
      },
    ]);
    renderFloors();
    fireEvent.press(screen.getByTestId('home-headline-item-0'));
    fireEvent.press(screen.getByTestId('home-headline-item-1'));
    fireEvent.press(screen.getByTestId('home-service-item-0'));
    fireEvent.press(screen.getByTestId('home-column-item-specialcolumn-0-0'));
    fireEvent.press(screen.getByTestId('more-arrow'));
    // The service tile opens its common column although the room has an extra address too.
    // Headline and column items use the extra column, and h2, which has none, sends an empty link.
    expect(dispatched.map((d) => d.link)).toEqual([
      'https://h5.example/h1',
      '',
      'common:s1',
      'https://h5.example/c1',
      'more:link',
    ]);
    // The title is empty because "h1" was put only into the common column; the extra column held
    // just the url, and its other keys are filled with empty texts.
    const first = dispatched[0].params as Record<string, string>;
    expect(Object.keys(first)).toHaveLength(29);
    expect(first.url).toBe('https://h5.example/h1');
    expect(first.title).toBe('');
    // No extra column at all gives null, not a map of empty texts.
    expect(dispatched[1].params).toBeNull();
    // The arrow sends the area's skipTarget as link and its modelInfo as map, in which the unset
    // modelUrl is null.
    expect(dispatched[4].params).toMatchObject({ modelCode: 'M1', modelUrl: null });
  });
});

describe('bell', () => {
  // A function, because the badge can be looked up only after rendering. Flattening merges a style
  // given as an array, so the width is found either way.
  const badgeWidth = () => StyleSheet.flatten(screen.getByTestId('home-msg-badge').props.style).width;

  // 99 and 100 lie on the two sides of the step from the narrow to the wide badge, and 0 shows
  // none. The widths are design units, so they go through w() before the comparison.
  it.each([
    [0, null],
    [99, 15],
    [100, 20],
  ])('a count of %i shows a badge %p design units wide', (count, width) => {
    MsgModel().msgBean.value = new MsgBean(count);
    render(<HomeMsg />);
    if (width === null) expect(screen.queryByTestId('home-msg-badge')).toBeNull();
    else {
      expect(badgeWidth()).toBe(w(width));
      expect(screen.getByText(String(count))).toBeTruthy();
    }
  });

  it('hides the badge at once on reset, and opens the login page without a token', () => {
    // Stubbing both calls keeps the test from navigating and lets it tell the login route, opened
    // by pushResult, from a plain push.
    const pushResult = jest.spyOn(ZCRouterNavigator, 'pushResult').mockImplementation(() => {});
    const push = jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => {});
    MsgModel().msgBean.value = new MsgBean(3);
    render(<HomeMsg />);
    // act applies the redraw caused by the notifier before the next query looks at the tree.
    act(() => MsgModel().resetMsg());
    expect(screen.queryByTestId('home-msg-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('home-msg'));
    expect(pushResult).toHaveBeenCalledWith('login', expect.any(Function));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('weather', () => {
  it('shows the icon of the text, a minus temperature and the city; nothing without "now"', () => {
    // Rendered before any weather is set: the sun is the icon without a text, and the temperature
    // is an empty text instead of a lone unit.
    render(<HomeWeather />);
    expect(screen.getByTestId('home-weather-icon-sun')).toBeTruthy();
    expect(screen.getByTestId('home-weather-temp').props.children).toBe('');
    // This text names rain, snow and an overcast sky together; the rain icon is expected to win.
    const bean = WeatherBean.fromJson({
      now: { temp: -3, text: '雨夹雪转阴' },
      location: { city: '澄岚市' },
    });
    act(() => (WeatherModel().weatherBean.value = bean));
    expect(screen.getByTestId('home-weather-icon-rain')).toBeTruthy();
    expect(screen.getByText('-3℃')).toBeTruthy();
    expect(screen.getByText('澄岚市')).toBeTruthy();
  });
});

describe('header', () => {
  it('shows the video box by default and for a video file, the picture only for a stored picture', () => {
    render(<HomeHeader />);
    expect(screen.getByTestId('home-header-video')).toBeTruthy();
    const file = { path: '/docs/1', uri: 'file:///docs/1' };
    // The first argument is the kind of header: 1 for a video, 0 for a picture.
    act(() => (HomeHeaderModel().headerFile.value = new HomeHeaderFile(1, file, new HeaderBean())));
    expect(screen.getByTestId('home-header-video')).toBeTruthy();
    // A picture kind without a stored file still shows the video box, so the picture needs both
    // the kind 0 and a file.
    act(() => (HomeHeaderModel().headerFile.value = new HomeHeaderFile(0, null, new HeaderBean())));
    expect(screen.getByTestId('home-header-video')).toBeTruthy();
    const bean = HeaderBean.fromJson({ headmapType: 0, skipTarget: 'skip:target' });
    act(() => (HomeHeaderModel().headerFile.value = new HomeHeaderFile(0, file, bean)));
    fireEvent.press(screen.getByTestId('home-header-picture'));
    expect(dispatched).toEqual([{ link: 'skip:target', params: null }]);
  });
});

describe('civilised-city block', () => {
  // Article 0 gets no modelUrl and the later ones get u1, u2 and so on, so the first row can test
  // the missing link.
  const block = (n: number) =>
    HomeCityBean.fromJson({
      civilizationName: '文明城市创建',
      articleList: {
        list: Array.from({ length: n }, (_, i) => ({
          articleTitle: `文章${i}`,
          ...(i === 0 ? {} : { modelUrl: `u${i}` }),
        })),
      },
    });

  // No more than two rows are expected, even for five articles. A single article has no divider,
  // as there is no second row to part it from.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [5, 2, true],
  ])('with %i articles shows %i rows (divider %p)', (n, rows, divider) => {
    HomeCityModel().cityBean.value = block(n);
    render(<HomeCity />);
    expect(screen.queryAllByTestId(/^home-city-item-/)).toHaveLength(rows);
    expect(screen.queryByTestId('home-city-divider') !== null).toBe(divider);
  });

  it('an article without "modelUrl" dispatches the empty text with its fifteen keys; "更多" the skip target', () => {
    HomeCityModel().cityBean.value = block(2);
    render(<HomeCity />);
    fireEvent.press(screen.getByTestId('home-city-item-0'));
    fireEvent.press(screen.getByTestId('more-arrow'));
    expect(dispatched[0].link).toBe('');
    expect(Object.keys(dispatched[0].params as object)).toHaveLength(15);
    // The block was built without a skip target, so the arrow sends an empty link and an empty
    // map.
    expect(dispatched[1]).toEqual({ link: '', params: {} });
  });
});
