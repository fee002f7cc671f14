/*
 * Tests bridge code 1000 by taking its handler from the merged table and calling it directly, with
 * no page rendered. The web view context is built from a plain list of page states, which stands
 * for the pages around the web view. The cases show that the handler needs both a detail page
 * state and an object as params.
 */
import { VLNewArticleDetailPageState } from '@/business/detail/pages/vl_news_article_detail_page';
import { makeWebViewContext } from '@/packages/webview/zc_webview_context';
import { VLUrlWebViewPageState } from '@/utils/vl_base_page/vl_webView/vl_url_web_view_page';
import { mergedJsBridges, newsJSBridges } from '../vl_webview_jsbridges';
import { VLWebViewJsBridgesModel } from '../vl_webview_jsbridges_model';

const controller = { runJavaScript: jest.fn() } as never;
const callback = jest.fn();

function call(states: object[], params: unknown, callbackName: string | null = 'onCommentAnswer') {
  const handler = mergedJsBridges().get(1000)!;
  return handler(
    makeWebViewContext(() => states, jest.fn()),
    controller,
    params as never,
    callbackName,
    callback,
  );
}

describe('bridge code 1000', () => {
  it('is an entry of the news table, merged into every web page', () => {
    expect(newsJSBridges().get(1000)).toBe(mergedJsBridges().get(1000));
  });

  it('hands the params and a model of the call to the detail page around the web view', () => {
    // The detail state comes second in the list, so the handler has to look past the first state
    // to find it.
    const state = new VLNewArticleDetailPageState();
    const openComment = jest.spyOn(state, 'openComment').mockImplementation(() => {});
    void call([new VLUrlWebViewPageState(), state], { articleCode: 'a1' });
    // Arguments are compared by structure, so a new model built from the same three values matches
    // the one the handler made.
    expect(openComment).toHaveBeenCalledWith(
      { articleCode: 'a1' },
      new VLWebViewJsBridgesModel(controller, 'onCommentAnswer', callback),
    );
  });

  it.each([
    ['on a page that is no detail page', [new VLUrlWebViewPageState()], { articleCode: 'a1' }],
    ['without params', [new VLNewArticleDetailPageState()], null],
    ['with params that are no object', [new VLNewArticleDetailPageState()], ['a1']],
  ])('does nothing %s', (_w, states, params) => {
    // States without openComment become null and are skipped by the loop below.
    const spies = states.map((s) =>
      s instanceof VLNewArticleDetailPageState ? jest.spyOn(s, 'openComment') : null,
    );
    void call(states, params);
    for (const spy of spies) if (spy) expect(spy).not.toHaveBeenCalled();
  });
});
