/*
 * Exercises the holder of the chosen community together with the community home's view model,
 * against a sample server and a fake preference store. The cases follow a choice through its life:
 * restored from the preference at start-up, replaced by a new choice, withdrawn by a deletion
 * answer. The last group checks what the view model publishes after good and failed answers. Both
 * holders are shared instances, so each case calls setUp before touching them.
 */
import { CommunityHomeVm } from '@/business/community/view_model/community_home_vm';
import { resetPreferences, stored } from '@/platform/preferences/fake';
import { until, withSampleServer } from '@/test_support/sample_server';
import { setLogSink } from '@/utils/log';
import { SpUtil } from '@/utils/sp_util';
import samples from '@devserver/data/community.json';
import { COMMUNITY_INFO_KEY, CommunityInfoModel } from '../community_info_model';
import { VLCommunityModel } from '../vl_community_model';

const server = withSampleServer();
let log: string[];

/**
 * Prepares a fresh start-up. The entry has to be in the fake store before SpUtil.init runs, and
 * both holders are dropped so that no choice or notice from an earlier case remains.
 */
async function setUp(entry?: string) {
  resetPreferences();
  // The fake store holds JSON text, so the string entry is encoded once more: an empty entry is
  // stored as two quote characters, which differs from having no entry at all.
  if (entry !== undefined) stored.set(COMMUNITY_INFO_KEY, JSON.stringify(entry));
  SpUtil.resetForTesting();
  await SpUtil.init();
  CommunityInfoModel.resetForTesting();
  CommunityHomeVm.resetForTesting();
}

/** A sample community as the picker reads it. */
const community = (i: number) => VLCommunityModel.fromJson(samples.communities[i]);
const noticeCalls = () => server().state.calls.filter((c) => c.path.endsWith('announcementAndActivity'));

beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
});
// Unhooks the sink so that later log lines no longer land in this case's array.
afterEach(() => setLogSink(null));

describe('restoring the chosen community at start-up', () => {
  it('restores a stored community without a request', async () => {
    await setUp(JSON.stringify(community(0).toJson()));
    const model = CommunityInfoModel();
    model.initCommunityInfo();
    expect(model.currentCommunity.value.toJson()).toEqual(community(0).toJson());
    expect(model.noCommunityYet).toBe(false);
    expect(model.communityRemoved.value).toBe(false);
    // Restoring only reads the preference; notices are asked for by setCommunityInfo, not by
    // initCommunityInfo.
    expect(server().state.calls).toEqual([]);
  });

  // Both rows end with nothing chosen but leave by different exits: without the key the method
  // returns before logging, while an empty text, as a deletion leaves behind, gets the log line.
  it.each([
    ['a missing entry', undefined, false],
    ['an empty entry', '', true],
  ])('%s leaves none chosen (log line: %s)', async (_name, entry, logged) => {
    await setUp(entry);
    CommunityInfoModel().initCommunityInfo();
    expect(CommunityInfoModel().noCommunityYet).toBe(true);
    expect(CommunityInfoModel().currentCommunity.value.id).toBeNull();
    expect(log.includes('本地社区缓存为空')).toBe(logged);
  });

  // The first row fails in JSON.parse. The other two are valid JSON and have to be refused by
  // VLCommunityModel.fromJson; the same catch handles all three.
  it.each([
    ['broken JSON', '{"communityCode":'],
    ['a list', '[1,2]'],
    ['a record without an integer id', '{"id":"7","communityCode":"C"}'],
  ])('%s is ignored without stopping start-up', async (_name, entry) => {
    await setUp(entry);
    expect(() => CommunityInfoModel().initCommunityInfo()).not.toThrow();
    expect(CommunityInfoModel().noCommunityYet).toBe(true);
  });
});

describe('choosing a community', () => {
  it('answers true for the first choice and false for a later one, keeps it and asks for its notices', async () => {
    await setUp();
    const model = CommunityInfoModel();
    expect(model.setCommunityInfo(community(0))).toBe(true);
    // The first choice already cleared noCommunityYet, so this one answers false.
    expect(model.setCommunityInfo(community(1))).toBe(false);
    // The model does not await setString, so this also requires the new text to be readable
    // straight away.
    expect(JSON.parse(SpUtil.getString(COMMUNITY_INFO_KEY))).toEqual(community(1).toJson());
    await until(() => CommunityHomeVm().noticeAndActivity.value.activity !== null, 'the notices');
    // Each choice sends its own request, even when the next one follows at once.
    expect(noticeCalls()).toHaveLength(2);
    // Only the newer choice's answer is shown: community 1 has one notice.
    expect(CommunityHomeVm().noticeAndActivity.value.announcements).toHaveLength(1);

    // Only the model is dropped; the preference stays, so the new instance has to find community 1
    // there, as after a restart.
    CommunityInfoModel.resetForTesting();
    CommunityInfoModel().initCommunityInfo();
    expect(CommunityInfoModel().currentCommunity.value.communityName).toBe(
      samples.communities[1].communityName,
    );
  });

  it('a deletion answer empties the preference, raises the flag once and still publishes the notices', async () => {
    await setUp();
    // Set before the choice, because setCommunityInfo itself sends the request whose answer
    // reports the deletion.
    server().state.switches.communityDeleted = true;
    const model = CommunityInfoModel();
    const raised: boolean[] = [];
    // Listening starts before the choice, so the list would also catch a needless false sent when
    // setCommunityInfo resets the flag.
    model.communityRemoved.addListener(() => raised.push(model.communityRemoved.value));
    model.setCommunityInfo(community(0));
    await until(() => model.communityRemoved.value, 'the deletion');
    // Three more answers report the same deletion; the flag is already true, so listeners must not
    // hear of it again.
    for (let i = 0; i < 3; i++) await CommunityHomeVm().getNoticeAndActivity(model.areaCode);

    expect(SpUtil.getString(COMMUNITY_INFO_KEY)).toBe('');
    expect(model.noCommunityYet).toBe(true);
    expect(raised).toEqual([true]);
    // The record stays for the head; the answer's notices are still shown.
    expect(model.currentCommunity.value.communityName).toBe(samples.communities[0].communityName);
    expect(CommunityHomeVm().noticeAndActivity.value.announcements).toHaveLength(5);

    server().state.switches.communityDeleted = false;
    // The deletion set noCommunityYet back to true, so this counts as a first choice again and
    // lowers the flag.
    expect(model.setCommunityInfo(community(1))).toBe(true);
    expect(model.communityRemoved.value).toBe(false);
  });

  it('a late answer for the community chosen before changes nothing', async () => {
    await setUp();
    const model = CommunityInfoModel();
    model.setCommunityInfo(community(0));
    await until(() => CommunityHomeVm().noticeAndActivity.value.announcements !== null, 'the first answer');
    // The old community's answer is slow and says it was deleted; meanwhile another is chosen.
    server().state.switches.communityDeleted = true;
    server().state.faults.add({ times: 1, path: 'announcementAndActivity', delayMs: 150 });
    const late = CommunityHomeVm().getNoticeAndActivity(model.areaCode);
    // Waits until the old community's request has used up the single delay. Choosing earlier could
    // let the new community's request take it instead, and the old answer would no longer be the
    // late one.
    await until(() => server().state.faults.size === 0, 'the slow request');
    server().state.switches.communityDeleted = false;
    model.setCommunityInfo(community(2));
    // The old answer must have been handled before the checks below, or they would pass without
    // testing it.
    await late;
    // Community 2 has no notices, so a length of 0 marks its answer; a null list gives undefined
    // here and keeps waiting.
    await until(
      () => CommunityHomeVm().noticeAndActivity.value.announcements?.length === 0,
      'the new answer',
    );

    expect(model.communityRemoved.value).toBe(false);
    expect(model.noCommunityYet).toBe(false);
    expect(JSON.parse(SpUtil.getString(COMMUNITY_INFO_KEY)).communityCode).toBe(
      samples.communities[2].communityCode,
    );
  });
});

describe('the community home data', () => {
  it('reads the three service groups in order', async () => {
    await setUp();
    await CommunityHomeVm().getServiceApp();
    const groups = CommunityHomeVm().serviceGroups.value;
    expect(groups.map((g) => [g.subjectCode, g.subjectName, g.appList?.length])).toEqual([
      ['communityConvenientService', '便民服务', 7],
      ['communityFeature', '特色服务', 7],
      ['communityMore', '', 2],
    ]);
    // Fifteen matches the number of rows in APP_KEYS, so a key added there changes this count too.
    expect(Object.keys(groups[0].appList![0].toJson())).toHaveLength(15);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a broken body', { brokenBody: true }],
  ])('%s keeps what was shown', async (_name, fault) => {
    await setUp();
    CommunityInfoModel().setCommunityInfo(community(0));
    await until(() => CommunityHomeVm().noticeAndActivity.value.announcements !== null, 'the first answer');
    const before = CommunityHomeVm().noticeAndActivity.value;
    server().state.faults.add({ times: 1, path: 'announcementAndActivity', ...fault });
    await CommunityHomeVm().getNoticeAndActivity(CommunityInfoModel().areaCode);
    // Compares identity, not content: after a failure the view model must leave the very same
    // object in place, not publish an equal copy.
    expect(CommunityHomeVm().noticeAndActivity.value).toBe(before);
  });
});
