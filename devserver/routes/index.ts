import type { RouteModule } from '../api';
import { appAuthorityRoutes } from './app_authority';
import { circleLabelRoutes } from './circle_label';
import { demoListRoutes } from './demo_list';
import { newsRoutes } from './news';
import { searchRoutes } from './search';
import { splashRoutes } from './splash';
import { uploadRoutes } from './upload';
import { userSessionRoutes } from './user_session';

/** Every feature's endpoints; each feature adds its module here. */
export const routeModules: RouteModule[] = [
  uploadRoutes,
  demoListRoutes,
  userSessionRoutes,
  appAuthorityRoutes,
  splashRoutes,
  circleLabelRoutes,
  newsRoutes,
  searchRoutes,
];
