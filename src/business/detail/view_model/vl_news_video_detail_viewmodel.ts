import { ZCNetworkException } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLNewsApi } from '@/services/vl_news_api';
import { ValueNotifier } from '@/utils/notifier';

export type VLArticleLookup = (path: string, params: Record<string, unknown>) => Promise<unknown>;

const post: VLArticleLookup = (path, params) => ZCRequest.postRequest<unknown>(path, params, 'any');

/** The video page's article lookup: a video whose article the server refuses is not shown. */
export class VLNewsVideoDetailViewModel {
  /** True shows the player. */
  readonly isOffline = new ValueNotifier(true);

  constructor(private readonly request: VLArticleLookup = post) {}

  /**
   * Completes with the answer's data; fails with {"err": error}. Only the server's refusal
   * hides the player: a passing network fault leaves the video to play.
   */
  async getArticleDetail(params: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.request(VLNewsApi.searchArticleInfo, params);
    } catch (e) {
      if (e instanceof ZCNetworkException) this.isOffline.value = false;
      throw { err: e };
    }
  }
}
