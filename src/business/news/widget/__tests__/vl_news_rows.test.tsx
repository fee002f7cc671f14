/*
 * Checks the texts of the article and video rows, and the small functions that feed them: length
 * formatting, the pinned rule, the meta line, and the mapping from a news item to its source and
 * video length. Rows are rendered alone from literal props, with no view model or server. The
 * picture loader is replaced before each test by a promise that never settles, so no picture
 * result can change a row while it is being checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCacheManager } from '@/utils/image_cache/image_cache_manager';
import { CITY_PLACES } from '@devserver/city_places';

import { VLNewsAndVideoItemModel } from '@/business/news/model/vl_news_and_video_list_model';
import { VLNewsArticleListItem } from '../vl_news_article_list_item';
import { itemSource, itemVideoTime } from '../vl_news_list_widget';
import { TimeFormat, timeFormat, VLNewsVideoListItem } from '../vl_news_video_list_item';

const [DAILY, EVENING] = CITY_PLACES.newspapers;

// These rows are about their texts: their pictures stay loading.
beforeEach(() => jest.spyOn(ImageCacheManager, 'getFile').mockReturnValue(new Promise(() => {})));
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults give a plain row: no pinned flag, no tags and no tap handler. Each test then passes
 * just the values it is about.
 */
function article(ext: string | null, isTop = false, tags: string[] | null = null, onTab?: () => void) {
  return render(
    <VLNewsArticleListItem
      extBizJsonText={ext}
      isTop={isTop}
      source={DAILY}
      thumbnail="http://127.0.0.1/a.png"
      title="全市重点项目集中开工"
      tags={tags}
      onTab={onTab}
    />,
  );
}

describe('TimeFormat', () => {
  // Part seconds are cut, not rounded, so 59_999 stays at 00:59. The hour appears from 3_600_000
  // on: 3_930_000 is 3930 s, which gives 1 hour, 65 % 60 = 5 minutes and 30 seconds, so 1:05:30.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [95_000, '01:35'],
    [600_000, '10:00'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_930_000, '1:05:30'],
    [7_384_000, '2:03:04'],
  ])('%d ms shows "%s"', (ms, text) => {
    expect(new TimeFormat().formatMilliseconds(ms)).toBe(text);
  });

  it('keeps the last length it formatted and is one instance for the process', () => {
    const f = timeFormat();
    f.formatMilliseconds(272_000);
    expect(f.time.getTime()).toBe(272_000);
    expect(timeFormat()).toBe(f);
    expect(f.pattern).toBe('mm:ss');
  });
});

describe('pinned rule', () => {
  // The flag and the JSON are joined by "or", so a false flag does not unpin a row whose JSON says
  // 1. The JSON value is compared strictly with the number 1, which is why the text "1" does not
  // count. The last case lacks its closing brace, fails to parse and becomes an empty map.
  it.each([
    ['the top flag', null, true, true],
    ['"isTop" 1 in the business JSON over a false flag', '{"isTop":1}', false, true],
    ['"isTop" as the text "1"', '{"isTop":"1"}', false, false],
    ['"isTop" 0', '{"isTop":0}', false, false],
    ['a business JSON that is not JSON', '{"isTop":1', false, false],
  ])('%s', (_what, ext, flag, pinned) => {
    article(ext, flag);
    expect(screen.queryByText('置顶') !== null).toBe(pinned);
  });

  it('a video card is pinned by "isTop" 1 in its business JSON alone', () => {
    // No isTop prop is passed, so the mark can come from the JSON alone.
    render(
      <VLNewsVideoListItem
        extBizJsonText='{"isTop":1,"timestamp":"昨天 18:20"}'
        source="融媒编辑部"
        cover=""
        title="岚溪坊的清晨"
        onTap={() => {}}
        videoTime={undefined}
      />,
    );
    expect(screen.getByText('置顶')).toBeTruthy();
    expect(screen.getByText('昨天 18:20')).toBeTruthy();
    // No length: the play mark alone.
    expect(screen.queryByTestId('vl-news-video-time')).toBeNull();
    // No picture address: the error icon in place of the cover.
    expect(screen.getByTestId('vl-news-image-error')).toBeTruthy();
  });
});

describe('meta line', () => {
  it('shows the tags, the source and the time text of the business JSON', () => {
    article('{"timestamp":"10分钟前"}', false, ['热点', '原创']);
    for (const text of ['热点', '原创', DAILY, '10分钟前']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['no "timestamp"', '{}'],
    ['a "timestamp" that is not a text', '{"timestamp": 1716500000}'],
    ['no business JSON', null],
  ])('leaves the time text empty for %s', (_what, ext) => {
    article(ext);
    const line = screen.getByTestId('vl-news-meta-line');
    // With exact matching the line has to hold the source and nothing else, so a number shown as a
    // time text would fail here.
    expect(line).toHaveTextContent(DAILY, { exact: true });
  });

  it('a tap calls onTab; without it the row does not react', () => {
    const onTab = jest.fn();
    article(null, false, null, onTab);
    fireEvent.press(screen.getByTestId('vl-news-article-item'));
    expect(onTab).toHaveBeenCalledTimes(1);
    screen.unmount();
    article(null);
    expect(screen.getByTestId('vl-news-article-item')).toBeDisabled();
  });
});

describe('mapping an item onto a row', () => {
  const item = (json: Record<string, unknown>) => VLNewsAndVideoItemModel.fromJson(json);

  // The reporter wins over the desk when both are present, and an item with neither gives an empty
  // text instead of undefined.
  it.each([
    [{ sourcePerson: EVENING, journalismName: '新闻中心' }, EVENING],
    [{ journalismName: '新闻中心' }, '新闻中心'],
    [{}, ''],
  ])('the source of %p is "%s"', (json, source) => {
    expect(itemSource(item(json))).toBe(source);
  });

  // A length has to be a number and whole: 95_500.5 fails the integer check and '95000' the type
  // check. Both give undefined, which the card draws as a play mark without a time.
  it.each([
    [3_930_000, 3_930_000],
    [95_500.5, undefined],
    ['95000', undefined],
    [null, undefined],
  ])('"videoTime" %p gives the length %p', (videoTime, length) => {
    expect(itemVideoTime(item({ videoTime }))).toBe(length);
  });
});
