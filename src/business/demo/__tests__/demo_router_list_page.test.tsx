/*
 * Checks the developer pages by pressing their rows and buttons while the router and the comment
 * view model are replaced by spies. The router spies do nothing, so a pressed page stays on screen
 * and the test reads the route and bundle from the recorded call. Where a page waits for an
 * answer, the test either calls the recorded callback itself or lets the spy write into the view
 * model's notifiers, then looks at the redrawn row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { TopicReviewViewModel } from '@/business/circle/view_model/topic_review_view_model';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { DemoRouterListPage, DemoRouterNewsPage, JSBRIDGE_TEST_PAGE } from '../pages/demo_router_list_page';
import { DemoTopicDetail } from '../pages/demo_topic_detail';

// The title bar asks the navigator whether it can go back; these pages are drawn alone here.
jest.mock('@/packages/router/zc_simple_title_bar', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch Text for itself instead of
  // using an imported name.
  const { Text } = jest.requireActual('react-native');
  return { ZCSimpleTitleBar: ({ title }: { title: string }) => <Text>{title}</Text> };
});

let push: jest.SpyInstance;
let pushResult: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(ZCRouterNavigator, 'push').mockImplementation(() => {});
  pushResult = jest.spyOn(ZCRouterNavigator, 'pushResult').mockImplementation(() => {});
});
// Also undoes the spies made inside single tests, such as the one on pop and those on the view
// model's prototype.
afterEach(() => jest.restoreAllMocks());

const row = (i: number) => screen.getByTestId(`demo-router-row-${i}`);

describe('DemoRouterListPage', () => {
  it('lists the eight rows under "路由列表"', () => {
    render(<DemoRouterListPage />);
    expect(screen.getByText('路由列表')).toBeTruthy();
    for (const t of [
      '基础路由A',
      '基础路由B',
      '带参数路由',
      '带参数和回调的路由',
      'webView',
      'webView JSBridge',
      '搜索',
      '标签',
    ])
      expect(screen.getByText(t)).toBeTruthy();
  });

  // Rows 3, 4 and 7 are not in this table: row 3 goes through pushResult and has its own test, row
  // 4 takes its address from the settings, and row 7 opens the label sheet instead of a route.
  it.each<[number, string, Record<string, unknown> | undefined]>([
    [0, 'login', undefined],
    [1, '/news', undefined],
    [2, 'login', { key: 'hello world' }],
    [5, 'webView', { url: JSBRIDGE_TEST_PAGE }],
    [6, 'search', undefined],
  ])('row %i opens %s', (index, route, bundle) => {
    render(<DemoRouterListPage />);
    fireEvent.press(row(index));
    const [name, args] = push.mock.calls[0];
    expect(name).toBe(route);
    // A bundle is compared by its map; a push without a second argument gives undefined, as the
    // table expects.
    expect(args instanceof ZCRouterBundle ? args.map : args).toEqual(bundle);
  });

  it('row 3 shows the text the login page hands back under "keyRes"', () => {
    render(<DemoRouterListPage />);
    fireEvent.press(row(3));
    const [, onResult] = pushResult.mock.calls[0];
    // A return without a result must leave the title as it was.
    act(() => onResult(undefined));
    expect(screen.getByText('带参数和回调的路由')).toBeTruthy();
    const bundle = new ZCRouterBundle();
    bundle.putSting('keyRes', '已登录');
    act(() => onResult(bundle));
    expect(screen.getByText('带参数和回调的路由已登录')).toBeTruthy();
  });
});

it('DemoRouterNewsPage closes itself from "点击返回"', () => {
  const pop = jest.spyOn(ZCRouterNavigator, 'pop').mockImplementation(() => {});
  render(<DemoRouterNewsPage />);
  expect(screen.getByText('新闻')).toBeTruthy();
  fireEvent.press(screen.getByText('点击返回'));
  expect(pop).toHaveBeenCalledTimes(1);
});

describe('DemoTopicDetail', () => {
  it('drives the comment view model on post 546 and comment 317; the row shows its results', async () => {
    // The spies sit on the prototype because the page creates its view models itself and gives the
    // test no instance to hold.
    const list = jest.spyOn(TopicReviewViewModel.prototype, 'getTopicReviewList').mockResolvedValue();
    const like = jest
      .spyOn(TopicReviewViewModel.prototype, 'favoriteReview')
      .mockImplementation(async function (this: TopicReviewViewModel) {
        // Written through "this", so the result lands in the notifier of the very row that was
        // tapped.
        this.favoriteResult.value = 1;
      });
    const reply = jest
      .spyOn(TopicReviewViewModel.prototype, 'replyReview')
      .mockImplementation(async function (this: TopicReviewViewModel, content: string) {
        this.replyResult.value = content;
        return { sent: true as const };
      });
    render(<DemoTopicDetail />);
    expect(screen.getByText('帖子详情')).toBeTruthy();
    fireEvent.press(screen.getByText('获取评论列表'));
    expect(list).toHaveBeenCalledWith(546);
    fireEvent.press(screen.getByText('点赞评论'));
    expect(like).toHaveBeenCalledWith(1, 317, 546);
    expect(StyleSheet.flatten(screen.getByTestId('demo-topic-heart-4').props.style).color).toBe('#E53935');
    // Row 6 keeps its grey heart, which shows that a like does not spill over into other rows.
    expect(StyleSheet.flatten(screen.getByTestId('demo-topic-heart-6').props.style).color).toBe('#CCCCCC');
    fireEvent.press(screen.getByText('作者回复评论'));
    expect(reply).toHaveBeenCalledWith('作者回复', 317, 546);
    await act(async () => {});
    expect(screen.getByTestId('demo-topic-reply-6').props.children).toBe('作者回复');
    expect(screen.getByTestId('demo-topic-reply-4').props.children).toBe('');
  });
});
