import type { ReactNode } from 'react';

import { LoadResult, LoadResultEnum } from '@/business/base/model/base_list_bean';
import { BaseListBody } from '@/business/base/widget/base_list_body';
import { DialogUtil } from '@/packages/dialogs/dialog_util';
import { overlayStore, type OverlayHandle } from '@/packages/dialogs/overlay_store';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { createAudioPlayer, type PlatformAudioPlayer } from '@/platform/audio';
import { debugLog } from '@/utils/log';
import { UserToken } from '@/utils/user_token';
import { VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import { VLWebViewState } from '@/utils/vl_base_page/vl_webView/vl_web_view';
import type { VLWebViewJsBridgesModel } from '@/utils/vl_webview_jsbridges/vl_webview_jsbridges_model';
import { VLCommentDialog } from '../widget/vl_comment_dialog';
import { VLListenButton } from '../widget/vl_listen_button';
import { VLAudio } from './vl_audio_viewmodel';
import { VLNewsArticleDetailViewModel } from './vl_news_article_detail_viewmodel';

const INIT_LOADING = new LoadResult(LoadResultEnum.initLoading);

/** The busy dialog of a comment request: the loading body, not closed by a tap. */
function showCommentBusy(): OverlayHandle {
  return DialogUtil.popDialog(<BaseListBody loadResult={INIT_LOADING} />);
}

/**
 * The article page: the server's page in the web container, a listen button when the
 * link asks for read-aloud ("voiceFlag" "Y"), and the comment sheet the page opens
 * through the bridge (code 1000). The video page is a kind of this page.
 */
export class VLNewArticleDetailPageState extends VLWebViewState {
  override params: Record<string, unknown> = {};
  readonly audio: VLAudio;
  readonly comments = new VLNewsArticleDetailViewModel(showCommentBusy);
  /** The open comment sheet, if any. */
  private sheet: OverlayHandle | null = null;
  private disposed = false;
  /** The comment call the kept text was written for. */
  private draftCall = '';

  constructor(audioPlayer: PlatformAudioPlayer = createAudioPlayer()) {
    super();
    this.audio = new VLAudio(audioPlayer);
  }

  get audioPlaying() {
    return this.audio.audioPlaying;
  }

  /** The route's bundle; undefined when the page was opened without one. */
  protected routeBundle(): ZCRouterBundle | undefined {
    const args = this.widget.routeArguments;
    if (args === undefined || args === null) return undefined;
    if (!(args instanceof ZCRouterBundle))
      throw new TypeError('the route arguments are not a ZCRouterBundle');
    return args;
  }

  async setWebViewUrl(): Promise<string> {
    const bundle = this.routeBundle();
    if (!bundle) throw new Error('error');
    const params = bundle.getParams('params', 'map');
    this.params = params ?? {};
    this.webViewUrl = bundle.getString('url');
    return this.webViewUrl!;
  }

  /** Whether the link asks for read-aloud. */
  get wantsReadAloud(): boolean {
    try {
      return this.routeBundle()?.getParams('voiceFlag', 'string') === 'Y';
    } catch {
      return false;
    }
  }

  override appBarActionsListWidget(): ReactNode[] {
    // The button loads the audio when it first appears, so a page without it loads none.
    return this.wantsReadAloud ? [<VLListenButton key="listen" audio={this.audio} />] : [];
  }

  /**
   * The page's comment call (bridge code 1000): keeps its parameters, makes sure the
   * user is logged in, then shows the sheet.
   */
  openComment(params: Record<string, unknown>, model: VLWebViewJsBridgesModel): void {
    // A text kept from an earlier sheet belongs to the same comment call only.
    const call = JSON.stringify(params);
    if (call !== this.draftCall) this.comments.draft = '';
    this.draftCall = call;
    this.comments.commentParams = params;
    if (UserToken.getToken() !== '') {
      this.showCommentSheet(model);
      return;
    }
    ZCRouterNavigator.pushResult(VLRouterKeyUser.login, () => this.showCommentSheet(model));
  }

  /** The sheet with the kept text; `sendNow` sends that text at once (back from the login page). */
  private showCommentSheet(model: VLWebViewJsBridgesModel, sendNow = false): void {
    if (this.disposed) return;
    if (this.sheet?.isOpen) this.sheet.close();
    const send = (text: string) => {
      this.comments.sendComment(text, model).then(
        (outcome) => {
          if (outcome === 'sent') handle.close();
          else if (outcome === 'needsLogin') this.logInThenSend(model, handle);
        },
        (e: unknown) => debugLog('comment:', e),
      );
    };
    const handle = overlayStore().openDialog(
      <VLCommentDialog
        initialText={this.comments.draft}
        onChangeText={(text) => (this.comments.draft = text)}
        onSend={send}
      />,
      { barrierDismissible: true },
    );
    this.sheet = handle;
    if (sendNow && this.comments.draft !== '') send(this.comments.draft);
  }

  /** The login ran out: the sheet gives way to the login page, and the kept text goes once logged in. */
  private logInThenSend(model: VLWebViewJsBridgesModel, sheet: OverlayHandle): void {
    sheet.close();
    ZCRouterNavigator.pushResult(VLRouterKeyUser.login, () =>
      this.showCommentSheet(model, UserToken.getToken() !== ''),
    );
  }

  /** Leaving the page: the sheet goes, the audio stops and is freed. */
  dispose(): void {
    this.disposed = true;
    if (this.sheet?.isOpen) this.sheet.close();
    this.sheet = null;
    void this.audio.audioDispose();
  }
}
