import type { RouteModule } from '../api';
import { affairsRoutes } from './affairs';
import { applicationRoutes } from './application';
import { businessStartUpRoutes } from './business_start_up';
import { appAuthorityRoutes } from './app_authority';
import { appVersionRoutes } from './app_version';
import { authorizedAppRoutes } from './authorized_apps';
import { circleRoutes } from './circle';
import { circleLabelRoutes } from './circle_label';
import { circlePostRoutes } from './circle_post';
import { communityRoutes } from './community';
import { demoListRoutes } from './demo_list';
import { epidemicPreventionRoutes } from './epidemic_prevention';
import { homeRoutes } from './home';
import { intracityRoutes } from './intracity';
import { messageCenterRoutes } from './message_center';
import { myCollectRoutes } from './my_collect';
import { newsRoutes } from './news';
import { newsVideoRoutes } from './news_video';
import { newsCommentRoutes } from './news_comment';
import { searchRoutes } from './search';
import { splashRoutes } from './splash';
import { subjectRoutes } from './subject';
import { uploadRoutes } from './upload';
import { userAccountRoutes } from './user_account';
import { userProfileRoutes } from './user_profile';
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
  newsVideoRoutes,
  affairsRoutes,
  userAccountRoutes,
  appVersionRoutes,
  businessStartUpRoutes,
  epidemicPreventionRoutes,
  subjectRoutes,
  newsCommentRoutes,
  searchRoutes,
  intracityRoutes,
  applicationRoutes,
  circleRoutes,
  circlePostRoutes,
  homeRoutes,
  userProfileRoutes,
  authorizedAppRoutes,
  communityRoutes,
  messageCenterRoutes,
  myCollectRoutes,
];
