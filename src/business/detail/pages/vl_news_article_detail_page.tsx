import { usePageState } from '@/utils/page_state';
import { VLWebView } from '@/utils/vl_base_page/vl_webView/vl_web_view';
import { VLNewArticleDetailPageState } from '../view_model/vl_news_article_detail_page_state';

// The bridge's comment call and the tests reach the state through this page.
export { VLNewArticleDetailPageState };

export interface VLDetailPageFrameProps<S extends VLNewArticleDetailPageState> {
  createState: () => S;
  routeArguments?: unknown;
}

/** A detail page: its state lives as long as the page and is disposed with it. */
export function VLDetailPageFrame<S extends VLNewArticleDetailPageState>({
  createState,
  routeArguments,
}: VLDetailPageFrameProps<S>) {
  const state = usePageState(createState);
  return <VLWebView createState={() => state} routeArguments={routeArguments} />;
}

/** The route "/newsArticleDetail". */
export function VLNewArticleDetailPage({ arguments: routeArguments }: { arguments?: unknown }) {
  return (
    <VLDetailPageFrame
      createState={() => new VLNewArticleDetailPageState()}
      routeArguments={routeArguments}
    />
  );
}
