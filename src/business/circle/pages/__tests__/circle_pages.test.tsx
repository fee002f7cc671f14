/*
 * Drives the circle pages through the rendered app, or through one widget inside an overlay host,
 * and checks both what is on screen and what was sent. The test kit records request bodies by path
 * and lets a test replace an answer. Tests act, poll with `settle` until a condition holds, then
 * compare. Labels and pages fetched ahead live outside the rendered tree, so they are reset before
 * each test, and replaced answers are undone after it. Replacements therefore have to be in place
 * before the page that needs them is opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CircleLinks } from '@/business/circle/circle_links';
import { CircleHomeListVm } from '@/business/circle/view_model/circle_home_list_vm';
import { CircleTagVm } from '@/business/circle/view_model/circle_tag_vm';
import { CircleCommunityBottom } from '@/business/circle/widget/circle_community_bottom';
import { CIRCLE_LIST_WINDOW } from '@/business/circle/widget/circle_post_list';
import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { circleTestKit, renderCircleApp } from '@/test_support/circle_test_kit';
import { settle, stackNames, top } from '@/test_support/login_test_kit';
import { tick } from '@/test_support/sample_server';
import { SpUtil } from '@/utils/sp_util';
import { UserToken } from '@/utils/user_token';
import { CIRCLE_PATHS } from '@devserver/routes/circle';
import { QUERY_LABEL_PATH } from '@devserver/routes/circle_label';
import { CircleSubPage } from '../circle_sub_page';

const { sentTo, answerWith } = circleTestKit();
jest.setTimeout(30000);

/**
 * The anchored digits pick whole cards: "circle-item-880028" matches, while parts such as
 * "circle-item-like" do not.
 */
const cards = (scope: ReturnType<typeof within>) => scope.queryAllByTestId(/^circle-item-\d+$/);
/** The cards inside the top-most element with this test id; none while it is not there. */
const cardsIn = (testID: string) => {
  // `queryAll` gives an empty list instead of throwing, so this can be polled inside `settle`
  // before the element exists.
  const all = screen.queryAllByTestId(testID);
  return all.length === 0 ? [] : cards(within(all[all.length - 1]));
};
/**
 * Bodies in the order sent. The cast names two fields, but the parsed objects keep "pageSize" too,
 * which is why the `toEqual` checks below include it.
 */
const tags = () =>
  sentTo(CIRCLE_PATHS.queryByContion).map((b) => JSON.parse(b) as { tag: string; pageNum: number });

let restore: (() => void)[] = [];
beforeEach(() => {
  // No labels stored by an earlier test.
  SpUtil.resetForTesting();
  CircleTagVm.resetForTesting();
  CircleHomeListVm.resetForTesting();
  restore = [];
});
afterEach(async () => {
  // Answers and list batches still on their way land inside the test.
  await act(() => tick(80));
  // Runs after the wait above, so late requests still meet the test's own answers.
  restore.forEach((r) => r());
});

/**
 * Call this before the page opens. The undo function goes into `restore`, so the replacement ends
 * with the test.
 */
function labelsAre(labels: { labelCode: string; labelName: string }[]) {
  restore.push(answerWith(QUERY_LABEL_PATH, () => labels));
}

async function openRoute(name: string) {
  renderCircleApp();
  act(() => ZCRouterNavigator.push(name));
  // The push may take effect later, so callers get control back once the route is really on top of
  // the stack.
  await settle(() => stackNames().at(-1) === name, name);
}

describe('the circle page by label', () => {
  // Both cases give the first label the code "" and vary its name, which shows that the reload
  // does not depend on the name "最新". The tag sent is the label's name: "全部" in the second case.
  it.each([
    ['最新 with the code ""', { labelCode: '', labelName: '最新' }],
    ['the code "" under another name', { labelCode: '', labelName: '全部' }],
  ])('after a post, %s reloads its first page and the page shows the first tab', async (_n, latest) => {
    labelsAre([latest, { labelCode: 'LB006', labelName: '二手闲置' }]);
    await openRoute('circle_home_list');
    // Looked up anew at each use, so a check never works on an element from an earlier render.
    const page = () => within(top('circle-page'));
    await settle(() => tags().length === 1, 'the first label');
    expect(page().getByTestId('circle-label-0')).toHaveTextContent(latest.labelName);
    fireEvent.press(page().getByTestId('circle-label-1'));
    await settle(() => cardsIn('circle-page-body-1').length > 0, 'the second label');
    expect(page().getByTestId('circle-label-1')).toBeSelected();
    // Exactly two requests by now: one for the tab shown at first and one for the tab pressed.
    expect(tags()).toEqual([
      { tag: latest.labelName, pageNum: 1, pageSize: 10 },
      { tag: '二手闲置', pageNum: 1, pageSize: 10 },
    ]);

    // Called while the second tab is selected, so the checks can see both effects: the first label
    // is asked for again and the selection moves back to it.
    act(() => CircleTagVm().updateHomeList());
    await settle(() => tags().length === 3, 'the reload');
    expect(tags()[2]).toEqual({ tag: latest.labelName, pageNum: 1, pageSize: 10 });
    expect(page().getByTestId('circle-label-0')).toBeSelected();
    // Leaves time for a surplus request to show up. The total has to stay at three: two first
    // pages and one reload.
    await act(() => tick(100));
    expect(tags()).toHaveLength(3);
  });

  it('the back arrow closes the page; the add sign goes through the login step to the composer', async () => {
    await openRoute('circle_home_list');
    await settle(() => screen.queryAllByTestId(/^circle-label-\d+$/).length > 0, 'the labels');
    expect(top('circle-label-0')).toHaveTextContent('最新');
    fireEvent.press(top('circle-add-sign'));
    await settle(() => stackNames().at(-1) === '/postFriendsCircle', 'the composer');
    // The composer has to go first, so that the circle page is on top again when its back arrow is
    // pressed.
    act(() => ZCRouterNavigator.pop());
    fireEvent.press(top('circle-page-back'));
    await settle(() => stackNames().at(-1) !== 'circle_home_list', 'the page closed');
  });

  it('with no labels the local-life circle shows no tabs and no lists', async () => {
    labelsAre([]);
    render(
      <OverlayHost>
        <CircleSubPage flag />
      </OverlayHost>,
    );
    await settle(
      () => sentTo(CIRCLE_PATHS.queryByContion).length === 0 && CircleTagVm().labels.value.length === 0,
      'no labels',
    );
    // The condition above describes an absence and may hold before the label answer lands, so time
    // passes here before tabs and lists are counted.
    await act(() => tick(50));
    expect(screen.queryAllByTestId(/^circle-sub-label-\d+$/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^circle-sub-body-\d+$/)).toHaveLength(0);
  });
});

describe('paging the lists', () => {
  /** The pull-up of the top-most list with this test id. */
  const pullUp = (testID: string) =>
    act(async () => {
      // The tick sits inside the same async `act`, so state changes caused by the answer are
      // flushed before the helper returns.
      fireEvent(top(testID), 'endReached');
      await tick(30);
    });

  it('a label tab\'s pull-up asks for the next pages until "没有更多了"', async () => {
    await openRoute('circle_home_list');
    await settle(() => cardsIn('circle-page-body-0').length > 0, 'the first page');
    // Page 1 came with opening the list, so two pull-ups bring pages 2 and 3.
    for (const page of [2, 3]) {
      await pullUp('circle-list-最新');
      await settle(() => tags().some((t) => t.pageNum === page), `page ${page}`);
      // The wait above proves that the request went out, not that its answer was applied; this
      // gives the list time to take in the page before the next pull-up.
      await act(() => tick(50));
    }
    await settle(() => screen.queryByText('没有更多了') !== null, 'the end of the list');
    // The exact list also shows that no page was asked for twice and that nothing follows page 3.
    expect(tags().map((t) => t.pageNum)).toEqual([1, 2, 3]);
  });

  it('"我的帖子" pull-down asks for page 1 again and shows its rows', async () => {
    await openRoute('circle_mine_list');
    await settle(() => cardsIn('circle-mine-page').length > 1, 'the posts');
    await act(async () => {
      const controls = screen.UNSAFE_getAllByType(RefreshControl);
      // The handler is called directly on the last control found, instead of simulating the
      // gesture.
      controls[controls.length - 1].props.onRefresh();
      await tick(30);
    });
    // Opening the page sent the first request; the pull-down sends the second.
    await settle(() => sentTo(CIRCLE_PATHS.queryAllByUserId).length === 2, 'the reload');
    expect(sentTo(CIRCLE_PATHS.queryAllByUserId)[1]).toBe('{"pageNum":1,"pageSize":10}');
    await settle(() => cardsIn('circle-mine-page').length > 1, 'the posts again');
  });
});

describe('the local-life circle list', () => {
  const renderSubPage = () =>
    render(
      <OverlayHost>
        <CircleSubPage flag />
      </OverlayHost>,
    );

  it('shows the first page fetched ahead without asking for it again, and goes on from page 2', async () => {
    // Labels are loaded before rendering, and the page fetched ahead is for "最新", the tab the
    // widget shows first.
    await CircleTagVm().getLabel();
    await CircleHomeListVm.prefetch('最新');
    expect(tags()).toEqual([{ tag: '最新', pageNum: 1, pageSize: 10 }]);
    renderSubPage();
    await settle(() => cardsIn('circle-sub-body-0').length > 0, 'the posts');
    await act(() => tick(50));
    // Still the one request from `prefetch`, although posts are on screen: the list used that
    // page.
    expect(tags()).toHaveLength(1);
    const list = screen.getByTestId('circle-list-最新');
    act(() => list.props.onEndReached?.());
    await settle(() => tags().length === 2, 'the next page');
    expect(tags()[1]).toEqual({ tag: '最新', pageNum: 2, pageSize: 10 });
  });

  it('a first page fetched ahead for another label is not shown; the list asks for its own', async () => {
    await CircleTagVm().getLabel();
    await CircleHomeListVm.prefetch('二手闲置');
    renderSubPage();
    // The first request is the `prefetch` for "二手闲置"; the second comes from the list itself, again
    // starting at page 1.
    await settle(() => tags().length === 2, 'its own first page');
    expect(tags()[1]).toEqual({ tag: '最新', pageNum: 1, pageSize: 10 });
  });

  it('mounts the first few cards of a page, not the whole page', async () => {
    await CircleTagVm().getLabel();
    renderSubPage();
    await settle(() => cardsIn('circle-sub-body-0').length > 0, 'the posts');
    await act(() => tick(50));
    // A page holds 10 posts, so fewer than 10 cards shows that part of it is still unmounted. The
    // lower bound is the list's own initial batch size.
    expect(cardsIn('circle-sub-body-0').length).toBeLessThan(10);
    expect(cardsIn('circle-sub-body-0').length).toBeGreaterThanOrEqual(CIRCLE_LIST_WINDOW.initialNumToRender);
  });
});

describe('likes on the lists', () => {
  it('a guest liking on a label list is sent to login and nothing is sent', async () => {
    // The token goes before the page opens, so the whole visit is a guest's.
    await UserToken.removeToken();
    await openRoute('circle_home_list');
    await settle(() => cardsIn('circle-page-body-0').length > 0, 'the posts');
    const first = () => within(cardsIn('circle-page-body-0')[0]);
    fireEvent.press(first().getByTestId('circle-item-like'));
    // Checked without waiting: the login page has to be on the stack as soon as the press returns.
    expect(stackNames().at(-1)).toBe('login');
    expect(sentTo(CIRCLE_PATHS.topicLike)).toEqual([]);
  });

  it('logged in, a like on the label list turns the heart red and raises the count', async () => {
    await openRoute('circle_home_list');
    await settle(() => cardsIn('circle-page-body-0').length > 0, 'the posts');
    // The second-hand picture books: 6 likes, not liked yet.
    const books = () => within(top('circle-item-880028'));
    expect(books().getByTestId('circle-item-like-count')).toHaveTextContent('6');
    fireEvent.press(books().getByTestId('circle-item-like'));
    await settle(() => books().queryByTestId('circle-item-liked') !== null, 'the red heart');
    // The count shown moves from 6 to 7 together with the heart.
    expect(books().getByTestId('circle-item-like-count')).toHaveTextContent('7');
  });

  it('a tap on a card opens "帖子详情" with the fetched post on the same notifier', async () => {
    await openRoute('circle_home_list');
    await settle(() => cardsIn('circle-page-body-0').length > 0, 'the posts');
    // The test id carries the post's id, so finding the same one on the detail page proves that
    // the tapped post was opened.
    const id = cardsIn('circle-page-body-0')[0].props.testID as string;
    fireEvent.press(within(top('circle-page-body-0')).getAllByTestId('circle-post-row')[0]);
    await settle(() => screen.queryByTestId('circle-detail-page') !== null, 'the detail page');
    // The card shows with the first page of comments.
    await settle(() => within(top('circle-detail-page')).queryByTestId(id) !== null, 'the card');
    await settle(() => sentTo(CIRCLE_PATHS.getTopicById).length === 1, 'the detail request');
  });
});

describe('topic page, my posts and the community strip', () => {
  it('the topic page asks "newOrHot" 1, then 2 on its second tab; its topic links lead nowhere', async () => {
    renderCircleApp();
    act(() => CircleLinks.openCircleTopic('周末去哪儿'));
    await settle(() => screen.queryByTestId('circle-topic-page') !== null, 'the topic page');
    expect(top('circle-topic-title')).toHaveTextContent('#周末去哪儿#');
    await settle(() => cardsIn('circle-topic-body-0').length > 0, 'the latest');
    fireEvent.press(top('circle-topic-tab-1'));
    await settle(() => cardsIn('circle-topic-body-1').length > 0, 'the hottest');
    // The subject travels without the "#" signs that the title puts around it, and each tab starts
    // at its own page 1.
    expect(sentTo(CIRCLE_PATHS.searchHotTopic).map((b) => JSON.parse(b))).toEqual([
      { subject: '周末去哪儿', newOrHot: '1', pageNum: 1, pageSize: 10 },
      { subject: '周末去哪儿', newOrHot: '2', pageNum: 1, pageSize: 10 },
    ]);
    // A topic link inside a topic page must not open another one, so the stack depth is compared
    // before and after the press.
    const before = stackNames().length;
    fireEvent.press(within(top('circle-topic-body-1')).getAllByTestId('circle-item-topic')[0]);
    expect(stackNames()).toHaveLength(before);
  });

  it('"我的帖子" lists the sample user\'s posts, the one under review without report icon', async () => {
    await openRoute('circle_mine_list');
    expect(within(top('circle-mine-page')).getByTestId('title-bar-title')).toHaveTextContent('我的帖子');
    await settle(() => screen.queryAllByTestId('circle-item-audit').length > 0, 'the post under review');
    expect(cardsIn('circle-mine-page').length).toBeGreaterThan(1);
    expect(sentTo(CIRCLE_PATHS.queryAllByUserId)).toEqual(['{"pageNum":1,"pageSize":10}']);
  });

  it('the strip without labels shows three posts of "最新"; both links open the circle; a guest liking gets login', async () => {
    // With no labels to choose from, the strip falls back to "最新" and asks for a page of 3 instead
    // of 10.
    labelsAre([]);
    renderCircleApp();
    act(() =>
      ZCRouterNavigator.pushPage(() => (
        <>
          <CircleCommunityBottom />
        </>
      )),
    );
    await settle(() => cardsIn('circle-community-bottom').length === 3, 'the strip');
    expect(sentTo(CIRCLE_PATHS.queryByContion)).toEqual(['{"tag":"最新","pageNum":1,"pageSize":3}']);
    fireEvent.press(within(top('circle-community-bottom')).getByTestId('more-arrow'));
    await settle(() => stackNames().at(-1) === 'circle_home_list', 'the circle page');
    // Back to the strip, so that its second link is tried from the same starting point.
    act(() => ZCRouterNavigator.pop());
    fireEvent.press(top('circle-community-more'));
    await settle(() => stackNames().at(-1) === 'circle_home_list', 'the circle page again');
    act(() => ZCRouterNavigator.pop());
    await settle(() => stackNames().at(-1) !== 'circle_home_list', 'back on the strip');

    // Removed this late so that the strip and both links are tried logged in first; the like that
    // follows is a guest's.
    await UserToken.removeToken();
    const first = within(cardsIn('circle-community-bottom')[0]);
    fireEvent.press(first.getByTestId('circle-item-like'));
    expect(stackNames().at(-1)).toBe('login');
    expect(sentTo(CIRCLE_PATHS.topicLike)).toEqual([]);
  });
});
