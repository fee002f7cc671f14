import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { h } from '@/utils/screen_util';
import { VLPlatform } from '@/utils/vl_app_start_init/vl_platform';
import { VLVideoPlayerArea } from '../widget/vl_video_player_area';
import { VLNewArticleDetailPageState } from './vl_news_article_detail_page_state';
import { VLNewsVideoDetailViewModel } from './vl_news_video_detail_viewmodel';

/** The player box's height; a bare number, not scaled with the screen. */
export const VIDEO_PLAYER_HEIGHT = 211;
/** The newest Android level that draws the player at once. */
const DIRECT_PLAYER_SDK = 29;
/** Older Android versions draw the player only this long after the page has loaded. */
const OLD_ANDROID_DELAY_MS = 1000;
const ARTICLE_CODE = /W\d+$/;

function readSdkInt(): number {
  if (Platform.OS !== 'android') return DIRECT_PLAYER_SDK;
  try {
    return VLPlatform().androidInfo?.sdkInt ?? DIRECT_PLAYER_SDK;
  } catch {
    return DIRECT_PLAYER_SDK;
  }
}

/**
 * The video page: the player above the article's web page, with the article page's comment
 * flow and without its read-aloud.
 */
export class VLNewsVideoDetailPageState extends VLNewArticleDetailPageState {
  readonly video: VLNewsVideoDetailViewModel;
  readonly sdkInt: number;
  /** The player box's height. */
  readonly liveValue: ValueNotifier<number>;
  /** The address whose article was looked up: one lookup per address. */
  private lookedUp: string | null = null;
  private delay: unknown = null;

  constructor(video = new VLNewsVideoDetailViewModel(), sdkInt = readSdkInt()) {
    super();
    this.video = video;
    this.sdkInt = sdkInt;
    this.liveValue = new ValueNotifier(sdkInt < DIRECT_PLAYER_SDK ? 0 : VIDEO_PLAYER_HEIGHT);
  }

  get isOffline(): ValueNotifier<boolean> {
    return this.video.isOffline;
  }

  /** Only "url"; this page keeps no page parameters. */
  override async setWebViewUrl(): Promise<string> {
    const bundle = this.routeBundle();
    if (!bundle) throw new Error('error');
    this.webViewUrl = bundle.getString('url');
    return this.webViewUrl!;
  }

  /** No listen button, and so no read-aloud audio. */
  override appBarActionsListWidget(): ReactNode[] {
    return [];
  }

  override get onPageFinished(): ((url: string) => void) | undefined {
    if (this.sdkInt >= DIRECT_PLAYER_SDK) return undefined;
    return () => {
      if (this.delay !== null) clock.clearTimeout(this.delay);
      this.delay = clock.setTimeout(() => {
        this.delay = null;
        this.liveValue.value = h(VIDEO_PLAYER_HEIGHT);
      }, OLD_ANDROID_DELAY_MS);
    };
  }

  override bodyTopWidget(): ReactNode {
    const bundle = this.routeBundle();
    if (!bundle) return <View />;
    const videoUrl = bundle.getParams('videoUrl', 'string') ?? '';
    const url = bundle.getParams('url', 'string') ?? '';
    this.lookUpArticle(url);
    return <VLVideoPlayerArea state={this} videoUrl={videoUrl} />;
  }

  private lookUpArticle(url: string): void {
    const code = ARTICLE_CODE.exec(url)?.[0];
    if (!code || this.lookedUp === url) return;
    this.lookedUp = url;
    this.video.getArticleDetail({ articleCode: code }).catch((e: unknown) => debugLog('err: ', e));
  }

  override dispose(): void {
    if (this.delay !== null) clock.clearTimeout(this.delay);
    this.delay = null;
    super.dispose();
  }
}
