/*
 * Mounts the article page's shared frame with the video state, which adds the player and looks the
 * article up.
 */
import { VLNewsVideoDetailPageState } from '../view_model/vl_news_video_detail_page_state';
import { VLDetailPageFrame } from './vl_news_article_detail_page';

/** The route "/newsVideoDetail". */
export function VLNewsVideoDetailPage({ arguments: routeArguments }: { arguments?: unknown }) {
  return (
    <VLDetailPageFrame createState={() => new VLNewsVideoDetailPageState()} routeArguments={routeArguments} />
  );
}
