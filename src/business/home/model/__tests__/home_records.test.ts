/*
 * Pins down how the home page's records are read from JSON and written back. Reading is strict
 * about types, yet takes null and missing nested values alike as absent. Writing keeps a fixed key
 * order and fills in plain fields that were not given, while absent nested records and lists lose
 * their key. The last group checks which icon a weather text gets.
 */
import { HeaderBean } from '../header_bean';
import { HomeCityBean, ListItem } from '../home_city_bean';
import { AreaDtoList, ExtraColumn, HomeSpecialBean, RoomList } from '../home_special_bean';
import { ModelInfo } from '../model_info';
import { WeatherBean, weatherIcon } from '../weather_bean';

describe('strict readers', () => {
  // Each case carries a single wrong type, wrapped in a function so that the error is thrown
  // inside expect and not while the table is built. Nothing is converted on the way: "1" does not
  // pass as 1, and 1.5 is not rounded. The deep case shows that an error three levels down also
  // fails the outer read.
  it.each([
    ['a number in a floor text', () => HomeSpecialBean.fromJson({ floorCode: 7 })],
    ['text in the floor number', () => HomeSpecialBean.fromJson({ floorNum: '1' })],
    ['a fractional floor number', () => HomeSpecialBean.fromJson({ floorNum: 1.5 })],
    ['an area list that is an object', () => HomeSpecialBean.fromJson({ areaDtoList: {} })],
    ['an area that is not an object', () => HomeSpecialBean.fromJson({ areaDtoList: ['x'] })],
    ['a link record that is a list', () => AreaDtoList.fromJson({ modelInfo: [] })],
    ['text in the deletion flag', () => AreaDtoList.fromJson({ deleted: '0' })],
    ['a deep wrong type', () => RoomList.fromJson({ extraLink: { extraColumn: { url: 1 } } })],
    ['a common column that is text', () => RoomList.fromJson({ extraLink: { commonColumn: 'x' } })],
    ['a link record field that is a number', () => ModelInfo.fromJson({ oauthType: 1 })],
    ['a header kind given as text', () => HeaderBean.fromJson({ headmapType: '0' })],
    ['a temperature given as text', () => WeatherBean.fromJson({ now: { temp: '8' } })],
    ['an article list that is a list', () => HomeCityBean.fromJson({ articleList: [] })],
    ['a page given as text', () => HomeCityBean.fromJson({ articleList: { page: '1' } })],
    ['articles that are not a list', () => HomeCityBean.fromJson({ articleList: { list: {} } })],
    ['an article that is not an object', () => HomeCityBean.fromJson({ articleList: { list: [3] } })],
    ['a record that is not an object', () => HomeSpecialBean.fromJson('floor')],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads absent and null nested records and lists as absent', () => {
    // One area has a null list and the other no list; both stay in the result and both read as
    // undefined.
    const floor = HomeSpecialBean.fromJson({ floorCode: 'x', areaDtoList: [{ roomList: null }, {}] });
    expect(floor.areaDtoList?.map((a) => a.roomList)).toEqual([undefined, undefined]);
    expect(HomeSpecialBean.fromJson({ floorCode: 'x', areaDtoList: null }).areaDtoList).toBeUndefined();
    expect(RoomList.fromJson({ extraLink: null }).extraLink).toBeUndefined();
  });
});

describe('toJson', () => {
  it('writes a floor in table order, leaving out absent nested records and lists', () => {
    // The input names floorColor first and floorCode last, so the order expected below cannot have
    // been copied from the input.
    const json = HomeSpecialBean.fromJson({
      floorColor: '#fff',
      areaDtoList: [{ deleted: 0, areaName: '便民', roomList: [{ pic: 'p', extraLink: {} }] }],
      floorCode: 'specialcolumn',
    }).toJson();
    // Comparing the key arrays checks their order, which toEqual on the objects themselves would
    // ignore. floorNum and floorName are expected although the input lacks them.
    expect(Object.keys(json)).toEqual([
      'floorNum',
      'floorCode',
      'floorName',
      'areaDtoList',
      'floorBackgroundImg',
      'floorColor',
    ]);
    // The input had no modelInfo, so that key is missing, while plain fields such as areaNum are
    // written without a value having been given.
    const area = (json.areaDtoList as Record<string, unknown>[])[0];
    expect(Object.keys(area)).toEqual([
      'floorCode',
      'floorName',
      'areaNum',
      'areaCode',
      'areaName',
      'titleColor',
      'descColor',
      'blockPic',
      'areaDesc',
      'skipTarget',
      'roomList',
      'deleted',
    ]);
    const room = (area.roomList as Record<string, unknown>[])[0];
    expect(Object.keys(room)[0]).toBe('extraLink');
    // An extraLink that is present but empty is written as an empty record and not dropped as
    // absent.
    expect(room.extraLink).toEqual({});
    expect(room.pic).toBe('p');
    expect(room.url).toBeNull();
    expect(Object.keys(HomeSpecialBean.fromJson({}).toJson())).not.toContain('areaDtoList');
  });

  it('writes all 29 extra-column keys, empty texts for the missing ones', () => {
    // Only url is given, so the other 28 values must be empty texts. The other records here write
    // null for a missing field.
    const json = ExtraColumn.fromJson({ url: 'https://a.example/x' }).toJson();
    expect(Object.keys(json)).toHaveLength(29);
    // The order is checked at the two ends only, the first seven and the last three keys; the
    // count above covers those between.
    expect(Object.keys(json).slice(0, 7)).toEqual([
      'commitTime',
      'journalismImg',
      'journalismDesc',
      'monitoringNodeId',
      'title',
      'journalismName',
      'url',
    ]);
    expect(Object.keys(json).slice(-3)).toEqual(['pic', 'monitoringNodeType', 'table']);
    expect(json.url).toBe('https://a.example/x');
    expect(
      Object.entries(json)
        .filter(([k]) => k !== 'url')
        .every(([, v]) => v === ''),
    ).toBe(true);
  });

  it('writes the eleven link keys in order, each null for an empty record', () => {
    // toEqual tells null from a missing key, so the nulls must really be written, but it pays no
    // heed to order. The second check is there for that.
    expect(ModelInfo.fromJson({}).toJson()).toEqual({
      modelCode: null,
      modelName: null,
      modelDesc: null,
      modelUrl: null,
      modelIcon: null,
      oauthType: null,
      needImmersion: null,
      applicationType: null,
      needShowTitlebar: null,
      extBizJson: null,
      needLoginPrefix: null,
    });
    expect(Object.keys(ModelInfo.fromJson({}).toJson())).toEqual([
      'modelCode',
      'modelName',
      'modelDesc',
      'modelUrl',
      'modelIcon',
      'oauthType',
      'needImmersion',
      'applicationType',
      'needShowTitlebar',
      'extBizJson',
      'needLoginPrefix',
    ]);
  });

  it('writes a header record with the slogan colour before the slogan and the link record last', () => {
    // The three inputs are given in another order than the one expected in the output.
    const bean = HeaderBean.fromJson({ modelInfo: { modelUrl: 'u' }, slogan: 's', headmapType: 1 });
    expect(Object.keys(bean.toJson())).toEqual([
      'headmapType',
      'headmapImg',
      'creator',
      'createdTime',
      'modifier',
      'modifiedTime',
      'belongModuleCode',
      'sloganColor',
      'slogan',
      'skipType',
      'skipTarget',
      'modelInfo',
    ]);
    // Fields that were not given travel through the JSON text as null. The bean comes back equal
    // only if reading null leaves a field the same as not reading it at all.
    expect(HeaderBean.fromJson(JSON.parse(JSON.stringify(bean.toJson())))).toEqual(bean);
    expect(Object.keys(HeaderBean.fromJson({}).toJson())).not.toContain('modelInfo');
  });

  it('writes an article as its fifteen keys, absent ones null', () => {
    const json = ListItem.fromJson({ articleTitle: '标题', videoTime: 12 }).toJson();
    expect(Object.keys(json)).toEqual([
      'isTop',
      'articleCode',
      'articleIcon',
      'articleTitle',
      'auditTime',
      'journalismId',
      'journalismName',
      'publishTime',
      'articleType',
      'videoFlag',
      'videoUrl',
      'videoTime',
      'voiceFlag',
      'modelUrl',
      'extBizJson',
    ]);
    // The number 12 stays a number, and null stands for the articles' missing flag and link alike.
    expect(json).toMatchObject({ articleTitle: '标题', videoTime: 12, isTop: null, modelUrl: null });
  });

  it('writes the weather with its nested records only when present', () => {
    expect(WeatherBean.fromJson({}).toJson()).toEqual({});
    // Once "now" is present, its unset fields are written as null, while the absent location still
    // has no key.
    expect(WeatherBean.fromJson({ now: { temp: -3 } }).toJson()).toEqual({
      now: { temp: -3, wind_class: null, text: null, wind_dir: null },
    });
  });
});

describe('weather icon', () => {
  // The first text names both rain and an overcast sky and gives rain, so rain is decided before
  // cloud; snow shares the rain icon. Empty and missing texts end at the sun, the same as clear
  // weather.
  it.each([
    ['小雨转阴', 'rain'],
    ['阵雪', 'rain'],
    ['多云', 'cloud'],
    ['阴', 'cloud'],
    ['晴', 'sun'],
    ['', 'sun'],
    [undefined, 'sun'],
  ])('%s shows the %s icon', (text, icon) => {
    expect(weatherIcon(text)).toBe(icon);
  });
});
