/*
 * Checks how the epidemic models turn JSON into objects under two different rules. Strict models
 * throw on the first value of a wrong type, while guarded ones stop there, keep the fields already
 * read and log the key. The outcome of a guarded read therefore depends on the order in which the
 * model reads its keys, which several cases pin down. Log lines are captured in a shared array
 * that is emptied before each test.
 */
import { setLogSink } from '@/utils/log';
import { VLEpidemicBannerModel } from '../vl_epidemic_banner_model';
import { VLEpidemicBigDataModel, VLEpidemicServiceCommonUseModel } from '../vl_epidemic_big_data_model';
import { VLEpidemicPolicyModel } from '../vl_epidemic_policy_model';
import { VLScenicEpidemicModel } from '../vl_scenic_epidemic_model';

const log: string[] = [];
beforeEach(() => {
  log.length = 0;
  setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(null));

describe('the strict records', () => {
  it('reads a banner with its link record and writes modelInfo last, only when present', () => {
    const banner = VLEpidemicBannerModel.fromJson({
      headmapImg: 'http://x/b.png',
      headmapType: 1,
      skipTarget: 'http://x/guide',
      skipType: 'h5',
      modelInfo: { modelUrl: 'http://x/info', needLoginPrefix: 'n' },
    });
    expect(banner.modelInfo?.modelUrl).toBe('http://x/info');
    expect(Object.keys(banner.toJson())).toEqual([
      'headmapType',
      'headmapImg',
      'skipType',
      'skipTarget',
      'modelInfo',
    ]);
    // Without a link record the key is left out altogether; it is not written as null.
    expect(Object.keys(VLEpidemicBannerModel.fromJson({}).toJson())).not.toContain('modelInfo');
  });

  it.each([
    ['a text type', { headmapType: '1' }],
    ['a number picture', { headmapImg: 5 }],
    ['a link record that is not an object', { modelInfo: 'x' }],
  ])('fails a banner with %s', (_, json) => {
    expect(() => VLEpidemicBannerModel.fromJson(json)).toThrow(TypeError);
  });

  it('fails statistics whose count is a text or a real, and leaves missing counts empty', () => {
    // Counts are not converted: the text '3' is not parsed and 3.5 is not rounded. `fromAnswer`
    // reads without `readGuarded`, so the error reaches the caller.
    expect(() => VLEpidemicBigDataModel.fromAnswer({ newLocal: '3' })).toThrow(TypeError);
    expect(() => VLEpidemicBigDataModel.fromAnswer({ newLocal: 3.5 })).toThrow(TypeError);
    const stats = VLEpidemicBigDataModel.fromAnswer({ city: '澄岚市', newLocal: 3 });
    expect(stats).toMatchObject({ city: '澄岚市', newLocal: 3 });
    expect(stats.cumulativeCure).toBeUndefined();
  });
});

describe('the guarded records keep what was read before a wrong key', () => {
  it('stops a service card at its first wrong key and writes all ten keys in their order', () => {
    const card = VLEpidemicServiceCommonUseModel.fromJson({
      modelCode: 'S1',
      modelName: '核酸检测点',
      modelUrl: 7,
      modelIcon: 'http://x/i.png',
    });
    // The card reads modelCode, modelName, modelUrl, then modelIcon. The number 7 under modelUrl
    // throws once the first two are set, so modelIcon stays undefined although its own value is a
    // valid text.
    expect(card.modelCode).toBe('S1');
    expect(card.modelName).toBe('核酸检测点');
    expect(card.modelIcon).toBeUndefined();
    expect(log.join('\n')).toContain('modelUrl');
    expect(card.toJson()).toEqual({
      modelName: '核酸检测点',
      modelUrl: null,
      modelIcon: null,
      modelViceTitle: null,
      modelCode: 'S1',
      needLoginPrefix: null,
      needImmersion: null,
      needShowTitlebar: null,
      oauthType: null,
      applicationType: null,
    });
    // `toEqual` ignores key order, so the order gets its own check. Writing puts modelCode fifth,
    // whereas reading takes it first.
    expect(Object.keys(card.toJson())).toEqual([
      'modelName',
      'modelUrl',
      'modelIcon',
      'modelViceTitle',
      'modelCode',
      'needLoginPrefix',
      'needImmersion',
      'needShowTitlebar',
      'oauthType',
      'applicationType',
    ]);
  });

  // The model starts with an empty list. A missing key overwrites it with undefined and reading
  // goes on to `detailUrl`; a bad list throws before the assignment, so the empty list stays and
  // `detailUrl` is not reached.
  it.each([
    ['lines present', { policyContent: ['甲', '乙'], detailUrl: 'u' }, ['甲', '乙'], 'u'],
    ['no lines key', { detailUrl: 'u' }, undefined, 'u'],
    ['lines that are not an array', { policyContent: '甲', detailUrl: 'u' }, [], undefined],
    ['a line that is not a text', { policyContent: ['甲', 2], detailUrl: 'u' }, [], undefined],
  ])('reads a policy with %s', (_, json, content, detailUrl) => {
    const policy = VLEpidemicPolicyModel.fromJson({ policyTitle: '标题', ...json });
    expect(policy.policyTitle).toBe('标题');
    expect(policy.policyContent).toEqual(content);
    expect(policy.detailUrl).toBe(detailUrl);
  });

  it('reads a spot and leaves its link record empty when a text is of the wrong type', () => {
    const ok = VLScenicEpidemicModel.fromJson({
      displayTitle: '勤洗手',
      modelInfo: { modelUrl: 'http://x' },
    });
    expect(ok.modelInfo?.toJson().modelUrl).toBe('http://x');
    // `imgUrl` is read before `modelInfo`, so the number 3 also costs the card its well-formed
    // link record.
    const bad = VLScenicEpidemicModel.fromJson({
      displayTitle: '勤洗手',
      imgUrl: 3,
      modelInfo: { modelUrl: 'http://x' },
    });
    expect(bad.displayTitle).toBe('勤洗手');
    expect(bad.imgUrl).toBeUndefined();
    expect(bad.modelInfo).toBeUndefined();
    expect(log.some((l) => l.includes('imgUrl'))).toBe(true);
  });

  it('fails a guarded record that is not an object at all', () => {
    // The check that the value is an object runs before `readGuarded` is entered, so this error is
    // thrown to the caller and not merely logged.
    expect(() => VLScenicEpidemicModel.fromJson([1])).toThrow(TypeError);
  });
});
