import { settings } from '@/config/settings';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { UserToken } from '@/utils/user_token';
import { VLRouterKeyCircle, VLRouterKeyUser } from '@/utils/vl_app_router_config/vl_router_keys';
import { VLProcessorMask, VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import type { CircleDetailVm } from './view_model/circle_detail_vm';

type TopicPageModule = typeof import('./pages/circle_topic_page');
type VideoPageModule = typeof import('./pages/circle_video_play');
type CommentsPageModule = typeof import('./pages/vl_circle_comments_list');

/*
 * The pages' modules, loaded when a link is first followed: the pages' own rows and
 * title bars use these links, so importing the pages here at the top would be a cycle.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const topicPage = () => require('./pages/circle_topic_page') as TopicPageModule;
const videoPage = () => require('./pages/circle_video_play') as VideoPageModule;
const commentsPage = () => require('./pages/vl_circle_comments_list') as CommentsPageModule;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The native link of the post composer; the dispatcher asks for login first. */
export function postFriendsCircleLink(): string {
  return `${settings().appLinkHost}/native?needLoginPrefix=Y&componentName=postFriendsCircle`;
}

/** What the report page is told about the post. */
export interface CircleReportTarget {
  nickName: string;
  content: string;
  id: string;
}

/**
 * Where the circle's cards and pages lead. Each target is opened in one place only,
 * so a page that replaces one (the post detail, the report page) changes one line.
 * The pages are loaded when first opened.
 */
export const CircleLinks = {
  /** The post detail page of the view model's post (it shares the row's notifier). */
  openCircleDetail(vm: CircleDetailVm): void {
    const { VLCircleCommentsList } = commentsPage();
    ZCRouterNavigator.pushPage(() => <VLCircleCommentsList vm={vm} />);
  },

  /** The report page for a post. */
  openWhistle(target: CircleReportTarget): void {
    const bundle = new ZCRouterBundle();
    bundle.putSting('nickName', target.nickName);
    bundle.putSting('content', target.content);
    bundle.putSting('id', target.id);
    ZCRouterNavigator.push(VLRouterKeyUser.whistle, bundle);
  },

  /** The report icon: the report page with a login, else the login page. */
  toDanger(target: CircleReportTarget): void {
    if (UserToken.getToken() !== '') CircleLinks.openWhistle(target);
    else CircleLinks.toLogin();
  },

  openCircleTopic(subject: string): void {
    const { CircleTopicPage } = topicPage();
    ZCRouterNavigator.pushPage(() => <CircleTopicPage subject={subject} />);
  },

  openCircleVideo(videoUrl: string): void {
    const { CircleVideoPlay } = videoPage();
    ZCRouterNavigator.pushPage(() => <CircleVideoPlay videoUrl={videoUrl} />);
  },

  toLogin(): void {
    ZCRouterNavigator.push(VLRouterKeyUser.login);
  },

  /** The circle's own page. */
  toCircleHome(): void {
    ZCRouterNavigator.push(VLRouterKeyCircle.circleHomeList);
  },

  /** The post composer, after the dispatcher's login step (the same link as "发帖" of "同城"). */
  openPostComposer(): void {
    VLURIParseManager.parseWithParams(postFriendsCircleLink(), {}, VLProcessorMask.all, null);
  },

  /** A like from a guest opens the login page and sends nothing. */
  likeOrLogin(send: () => unknown): void {
    if (UserToken.getToken() !== '') void send();
    else CircleLinks.toLogin();
  },
};
