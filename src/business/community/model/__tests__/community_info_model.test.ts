import { resetPreferences, stored } from '../../../../platform/preferences/fake';
import { setLogSink } from '../../../../utils/log';
import { SpUtil } from '../../../../utils/sp_util';
import { COMMUNITY_INFO_KEY, CommunityInfoModel } from '../community_info_model';

let log: string[];

async function setUp(entry?: string) {
  resetPreferences();
  if (entry !== undefined) stored.set(COMMUNITY_INFO_KEY, JSON.stringify(entry));
  SpUtil.resetForTesting();
  await SpUtil.init();
  CommunityInfoModel.resetForTesting();
}

beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(null));

describe('CommunityInfoModel.initCommunityInfo', () => {
  it('restores the chosen community from the preference without a request', async () => {
    await setUp(JSON.stringify({ communityCode: 'C0101', communityName: '望湖区湖畔街道' }));
    const model = CommunityInfoModel();
    model.initCommunityInfo();
    expect(model.communityInfo.value).toEqual({ communityCode: 'C0101', communityName: '望湖区湖畔街道' });
  });

  it.each([
    ['a missing entry', undefined],
    ['an empty entry', ''],
  ])('%s logs "本地社区缓存为空"', async (_name, entry) => {
    await setUp(entry);
    CommunityInfoModel().initCommunityInfo();
    expect(CommunityInfoModel().communityInfo.value).toBeNull();
    expect(log).toContain('本地社区缓存为空');
  });

  it.each([
    ['broken JSON', '{"communityCode":'],
    ['a list', '[1,2]'],
  ])('%s is ignored without stopping start-up', async (_name, entry) => {
    await setUp(entry);
    expect(() => CommunityInfoModel().initCommunityInfo()).not.toThrow();
    expect(CommunityInfoModel().communityInfo.value).toBeNull();
  });

  it('keeps a chosen community for the next start and empties the entry when it is deleted', async () => {
    await setUp();
    CommunityInfoModel().chooseCommunity({ communityCode: 'C02' });
    CommunityInfoModel.resetForTesting();
    CommunityInfoModel().initCommunityInfo();
    expect(CommunityInfoModel().communityInfo.value).toEqual({ communityCode: 'C02' });
    CommunityInfoModel().clearCommunity();
    expect(SpUtil.getString(COMMUNITY_INFO_KEY)).toBe('');
    expect(CommunityInfoModel().communityInfo.value).toBeNull();
  });
});
