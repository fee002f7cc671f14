/*
 * Checks how the news JSON models read plain maps and write them back, with no network involved.
 * The reader cases hand a `fromJson` one value of the wrong type, sometimes inside a nested
 * record, and expect the whole read to fail rather than skip that part. The writer cases start
 * from partial maps and look at the key order, the nulls and the optional list that `toJson`
 * gives.
 */
import { DRNewsFlashListModel, VLNewsAndVideoItemModel, VLPageResult } from '../vl_news_and_video_list_model';
import { VLNewsTabsModel, VLTabItemModel } from '../vl_news_tabs_model';

describe('strict readers', () => {
  it.each([
    ['an item whose "isTop" is the text "1"', () => VLNewsAndVideoItemModel.fromJson({ isTop: '1' })],
    ['an item whose "isTop" is 1.5', () => VLNewsAndVideoItemModel.fromJson({ isTop: 1.5 })],
    ['an item whose "tags" holds a number', () => VLNewsAndVideoItemModel.fromJson({ tags: ['热点', 2] })],
    ['a page whose "total" is a text', () => VLPageResult.fromJson({ total: '25' })],
    ['a page whose "list" holds a text', () => VLPageResult.fromJson({ list: ['x'] })],
    ['a programa whose "id" is a text', () => VLTabItemModel.fromJson({ id: '7' })],
    ['programas that are not a list', () => VLNewsTabsModel.fromJson({ myProgramaList: {} })],
    [
      'a top item whose "videoTime" is a text',
      () => DRNewsFlashListModel.fromJson({ searchArticleByTabbarVo: { videoTime: '1' } }),
    ],
  ])('refuse %s', (_what, read) => {
    // `read` is passed uncalled because `toThrow` has to make the call itself to catch the error.
    expect(read).toThrow(TypeError);
  });

  it('keep "videoTime" of an item as sent and read absent lists as none', () => {
    // This class copies `videoTime` without a typed reader, so the text stays a text; the flash
    // list's top item reads the same key as a number and refuses one.
    const item = VLNewsAndVideoItemModel.fromJson({ videoTime: '95000', tags: null });
    expect(item.videoTime).toBe('95000');
    expect(item.tags).toBeUndefined();
    expect(VLPageResult.fromJson({ list: null }).list).toBeUndefined();
  });
});

describe('writers', () => {
  it('an item writes its twenty keys in order, absent ones as null', () => {
    const json = VLNewsAndVideoItemModel.fromJson({
      articleTitle: '标题',
      isTop: 1,
      videoTime: 600000,
    }).toJson();
    // Comparing key arrays checks the order too, so moving a key between the model's groups fails
    // here.
    expect(Object.keys(json)).toEqual([
      'articleCode',
      'articleIcon',
      'articleTitle',
      'articleType',
      'auditTime',
      'commitTime',
      'extBizJson',
      'isTop',
      'journalismId',
      'journalismName',
      'modelUrl',
      'publishTime',
      'videoFlag',
      'videoTime',
      'videoUrl',
      'voiceFlag',
      'voiceUrl',
      'weight',
      'tags',
      'sourcePerson',
    ]);
    expect(json).toMatchObject({ articleTitle: '标题', isTop: 1, videoTime: 600000, sourcePerson: null });
  });

  it('a page writes its four counts always and "list" only when present', () => {
    expect(VLPageResult.fromJson({ page: 1 }).toJson()).toEqual({
      page: 1,
      pageCount: null,
      pageSize: null,
      total: null,
    });
    // An empty array is truthy, so it is written as [], while an absent list leaves no key.
    expect(Object.keys(VLPageResult.fromJson({ list: [] }).toJson())).toContain('list');
  });

  it('a programa writes its twelve keys and reads back the same', () => {
    const tab = VLTabItemModel.fromJson({
      programaName: '要闻',
      tabbarId: 'yaowenTabbarId',
      weight: 1.5,
      deleted: 0,
    });
    expect(Object.keys(tab.toJson())).toHaveLength(12);
    // The eight unset fields go out as null and must come back absent, or the two would differ.
    expect(VLTabItemModel.fromJson(tab.toJson())).toEqual(tab);
  });
});
