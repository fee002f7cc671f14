import { placeholder } from './vl_placeholder_page';
import { routeGroup } from './vl_route_group';
import { VLRouterKeyNews } from './vl_router_keys';

export const newsRoutes = routeGroup(() => [
  [VLRouterKeyNews.news, placeholder()],
  [VLRouterKeyNews.newsVideoDetail, placeholder()],
  [VLRouterKeyNews.newsArticleDetail, placeholder()],
  [VLRouterKeyNews.myCollect, placeholder()],
]);
