import { raw, type RouteModule } from '../api';
import data from '../data/news.json';
import { fail } from '../envelope';
import type { DevState } from '../state';

export const VIDEO_ARTICLE_INFO_PATH = 'vastel-content-server/content/searchArticleInfo';
/** Switch: every video article lookup is refused, as for a video taken off line. */
export const VIDEO_ARTICLE_REFUSED_SWITCH = 'videoArticleRefused';
export const VIDEO_SAMPLE_PATH = '/media/news/city_video.mp4';

const VIDEO_TABS = Object.keys(data.videos);

/** The code a sample video's page ends with: "W", its tab's number, then its row's. */
export function videoArticleCode(tabbarId: string, i: number): string {
  const tab = VIDEO_TABS.indexOf(tabbarId);
  return `W${(tab < 0 ? 9 : tab + 1) * 1000 + i + 1}`;
}

function findVideo(code: string): { tabbarId: string; i: number; title: string } | null {
  const m = /^W(\d)(\d{3})$/.exec(code);
  if (!m) return null;
  const tabbarId = VIDEO_TABS[Number(m[1]) - 1];
  const titles = tabbarId ? (data.videos as Record<string, { titles: string[] }>)[tabbarId].titles : [];
  const i = Number(m[2]) - 1;
  return i >= 0 && i < titles.length ? { tabbarId, i, title: titles[i] } : null;
}

/** The article codes the app looked up since the last reset, in order. */
export function videoLookups(state: DevState): string[] {
  let list = state.features.get('videoLookups') as string[] | undefined;
  if (!list) {
    list = [];
    state.features.set('videoLookups', list);
  }
  return list;
}

export const newsVideoRoutes: RouteModule = (api) => {
  api.post(VIDEO_ARTICLE_INFO_PATH, ({ params, state }) => {
    const code = typeof params.articleCode === 'string' ? params.articleCode : '';
    videoLookups(state).push(code);
    const found = findVideo(code);
    if (!found || state.switches[VIDEO_ARTICLE_REFUSED_SWITCH] === true) {
      return raw(fail('40400', '该视频已下线'));
    }
    return {
      articleCode: code,
      articleTitle: found.title,
      articleType: 'videoReview',
      journalismName: data.journalisms[found.i % data.journalisms.length],
      publishTime: '2026-05-24 08:00:00',
      videoTime: data.videoTimes[found.i % data.videoTimes.length],
      readCount: 1200 + found.i * 37,
    };
  });
};

/** A sample video's article page; its address ends with the video's article code. */
export function videoPageUrl(
  origin: string,
  h5Prefix: string,
  tabbarId: string,
  title: string,
  i: number,
): string {
  return `${origin}${h5Prefix}news_video.html?title=${encodeURIComponent(title)}&articleCode=${videoArticleCode(tabbarId, i)}`;
}
