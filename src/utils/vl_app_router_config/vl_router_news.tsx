/*
 * Pairs the news route names with their pages.
 */
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import {
  DemoRouterNewsPage,
  VLMyCollectPage,
  VLNewArticleDetailPage,
  VLNewsVideoDetailPage,
} from './vl_route_pages';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyNews } from './vl_router_keys';

/**
 * The two detail pages receive the route arguments, so callers push them with data; the news and
 * myCollect builders ignore any arguments. '/news' draws DemoRouterNewsPage.
 */
export const newsRoutes = routeGroup(() => [
  [VLRouterKeyNews.news, new ZCRouterBuilder(() => <DemoRouterNewsPage />)],
  [
    VLRouterKeyNews.newsVideoDetail,
    new ZCRouterBuilder((args) => <VLNewsVideoDetailPage arguments={args} />),
  ],
  [
    VLRouterKeyNews.newsArticleDetail,
    new ZCRouterBuilder((args) => <VLNewArticleDetailPage arguments={args} />),
  ],
  [VLRouterKeyNews.myCollect, new ZCRouterBuilder(() => <VLMyCollectPage />)],
]);
