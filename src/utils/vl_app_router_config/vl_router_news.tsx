import { DemoRouterNewsPage } from '@/business/demo/pages/demo_router_list_page';
import { VLNewArticleDetailPage } from '@/business/detail/pages/vl_news_article_detail_page';
import { VLNewsVideoDetailPage } from '@/business/detail/pages/vl_news_video_detail_page';
import { VLMyCollectPage } from '@/business/my_collect/pages/vl_my_collect_page';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyNews } from './vl_router_keys';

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
