/*
 * Checks that network pictures drawn by different widgets share one cache, the one CacheUtil
 * measures and clears. A table pairs a description with a function that draws the widget, and one
 * test body runs over the table: draw, wait for the download, see the cache grow, clear it, draw
 * again. The sample server's request list tells whether a picture was fetched or came from the
 * cache.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { VLAffairsCommonModel } from '@/business/affairs/model/vl_affairs_common_model';
import { VLAffairsCommonGrid } from '@/business/affairs/widget/vl_affairs_common_grid';
import { VLNewsImage } from '@/business/news/widget/vl_news_image';
import { VLSearchApplicationResultItem } from '@/business/search/model/vl_search_application_result_item';
import { VLSearchTopicResultItem } from '@/business/search/model/vl_search_topic_result_item';
import { VLSearchApplicationRow, VLSearchTopicRow } from '@/business/search/widget/vl_search_result_rows';
import { ZCSplashAd } from '@/packages/splash_ad/zc_splash_ad';
import { withEmptyImageCache } from '@/test_support/image_cache';
import { tick, until, withSampleServer } from '@/test_support/sample_server';
import { CacheUtil } from '@/utils/cache_util';
import { VlUploadGridview } from '@/utils/vl_upload_file/vl_upload_gridview';

const server = withSampleServer();
const PATH = '/media/lanterns.png';
/**
 * Counts requests for the sample picture alone, so other media a widget might load don't disturb
 * the numbers.
 */
const fetches = () => server().state.media.filter((p) => p === PATH).length;
/**
 * The tick runs inside act, so state changes caused by the download are rendered before the
 * condition is looked at again.
 */
const settle = (what: string, cond: () => boolean) => until(cond, what, () => act(() => tick()));

withEmptyImageCache();

// Every place that draws a network picture, given the address to draw.
const PICTURES: [string, (url: string) => ReactElement][] = [
  ['a news picture', (url) => <VLNewsImage uri={url} style={{ width: 100, height: 60 }} />],
  [
    'a common service of the services tab',
    (url) => (
      <VLAffairsCommonGrid list={[VLAffairsCommonModel.fromJson({ configName: '社保', configImg: url })]} />
    ),
  ],
  [
    'a search result application',
    (url) => (
      <VLSearchApplicationRow
        item={VLSearchApplicationResultItem.fromJson({ modelName: '社保查询', modelIcon: url })}
        onTap={() => {}}
      />
    ),
  ],
  [
    'a search result topic',
    (url) => (
      <VLSearchTopicRow
        item={VLSearchTopicResultItem.fromJson({ dissertationName: '澄岚夜游', dissertationImg: url })}
        onTap={() => {}}
      />
    ),
  ],
  [
    'the splash advertisement',
    (url) => (
      <ZCSplashAd detailCallback={() => {}} skipCallback={() => {}} countDownTime={5} imgUrls={[url]} />
    ),
  ],
  [
    'an uploaded picture',
    (url) => (
      <VlUploadGridview files={[{ url, type: 'img', videoUrl: '' }]} onChanged={() => {}} maxCount={3} />
    ),
  ],
];

describe('every network picture goes through the one cache', () => {
  it.each(PICTURES)(
    '%s is kept where "清除缓存" measures it, and fetched again after clearing',
    async (_, draw) => {
      const url = `${server().url}${PATH}`;
      render(draw(url));
      await settle('the first download', () => fetches() === 1);
      // A counted request doesn't mean the file is on disk yet, so the size is polled for up to 50
      // ticks. If it stays at zero, the expectation below fails instead of the loop running on.
      let total = await CacheUtil.total();
      for (let i = 0; i < 50 && total === '0.00MB'; i++) {
        await act(() => tick());
        total = await CacheUtil.total();
      }
      expect(total).not.toBe('0.00MB');
      screen.unmount();

      await CacheUtil.clear();
      expect(await CacheUtil.total()).toBe('0.00MB');
      render(draw(url));
      // The count runs on from the first download, so 2 means one new request; a copy still served
      // after clearing would leave it at 1.
      await settle('the download after clearing', () => fetches() === 2);
      screen.unmount();
    },
  );
});
