/*
 * Checks the circle post card in two ways: its helper functions are called directly on records,
 * and the card itself is rendered on the app's navigation stack and tapped. The rendered tests go
 * through showCard, which returns the row's notifier, mocks for the row's open and like callbacks,
 * and a query limited to the card. Tests that press an inner control also check that the open mock
 * stayed silent, so a tap on a picture, link or icon must not open the post as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CirclePostRecord } from '@/business/circle/model/circle_post_record';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { circleTestKit, renderCircleApp } from '@/test_support/circle_test_kit';
import { settle, stackNames, top } from '@/test_support/login_test_kit';
import { tick } from '@/test_support/sample_server';
import { ValueNotifier } from '@/utils/notifier';
import { UserToken } from '@/utils/user_token';
import { chipTexts, CircleItem, disposeCount, mediaOf, priceText } from '../circle_item';
import { CirclePostRow } from '../circle_post_list';

const { logged } = circleTestKit();
// Jest's default of 5 seconds per test is raised because these tests mount the whole stack and
// wait for pages and answers.
jest.setTimeout(30000);

/**
 * The given fields are spread last, so a test can replace the default id, name or content. The
 * record sits in a notifier because the row listens to it for changes.
 */
const post = (fields: Record<string, unknown>) =>
  new ValueNotifier(
    CirclePostRecord.fromJson({ id: '42', nickName: '澄岚居民', content: '早上好', ...fields }),
  );

/** The app's stack with one card pushed on it; the row's own tap is recorded. */
async function showCard(fields: Record<string, unknown>, showTopicLink = true) {
  renderCircleApp();
  const row = post(fields);
  const opened = jest.fn();
  const liked = jest.fn();
  act(() =>
    ZCRouterNavigator.pushPage(() => (
      <CirclePostRow row={row} onOpen={opened} onLike={liked} showTopicLink={showTopicLink} />
    )),
  );
  await settle(() => screen.queryByTestId('circle-item-42') !== null, 'the card');
  // The card is returned as a function, so each use looks it up again instead of holding a node
  // from before a re-render.
  return { row, opened, liked, card: () => within(top('circle-item-42')) };
}

afterEach(async () => {
  // The pages' own requests and list batches end inside the test.
  await act(() => tick(60));
});

describe('counts, prices, chips and media', () => {
  // 999 is the last count shown in full and 1000 the first one shortened, to one decimal: 12345 /
  // 1000 gives 12.3k. A negative count passes through unchanged.
  it.each([
    [-1, '-1'],
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [12345, '12.3k'],
  ])('the count %d shows as %s', (count, text) => {
    expect(disposeCount(count)).toBe(text);
    // The static method has to agree with the free function for the same counts.
    expect(CircleItem.disposeCount(count)).toBe(text);
  });

  // A price needs to be above zero to have a text; zero, negative and null all give null. A whole
  // number still gets one decimal, so 25 becomes ￥25.0.
  it.each([
    [25, '￥25.0'],
    [25.5, '￥25.5'],
    [0, null],
    [-3, null],
    [null, null],
  ])('the price %p shows as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('the label chip comes first, then the options in order; empty texts are left out', () => {
    // The options split at the commas into three parts, the middle one empty, which leaves two
    // option chips behind the label chip.
    const record = post({ tag: '二手闲置', options: '九成新,,自提' }).value;
    expect(chipTexts(record)).toEqual([
      { text: '二手闲置', isLabel: true },
      { text: '九成新', isLabel: false },
      { text: '自提', isLabel: false },
    ]);
    expect(chipTexts(post({ tag: '', options: '' }).value)).toEqual([]);
  });

  // Builds the comma-joined form that imgUrl has: pics(2) gives the addresses of p0.png and
  // p1.png.
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1/p${i}.png`).join(',');
  // The last column counts the picture elements drawn. A video row expects 0 although imgUrl is
  // filled, since that address serves as the cover.
  it.each([
    ['no picture', {}, { kind: 'none' }, 0],
    ['one picture', { imgUrl: pics(1) }, { kind: 'single', url: 'http://127.0.0.1/p0.png' }, 1],
    ['two pictures', { imgUrl: pics(2) }, { kind: 'grid' }, 2],
    ['nine pictures', { imgUrl: pics(9) }, { kind: 'grid' }, 9],
    [
      'a video, its pictures hidden',
      { imgUrl: 'http://127.0.0.1/cover.png', videoUrl: 'http://127.0.0.1/v.mp4' },
      { kind: 'video', cover: 'http://127.0.0.1/cover.png' },
      0,
    ],
  ])('%s', async (_n, fields, media, pictures) => {
    // toMatchObject compares just the keys listed, so the grid rows need not spell out their
    // addresses.
    expect(mediaOf(post(fields).value)).toMatchObject(media);
    const { card } = await showCard(fields);
    expect(card().queryAllByTestId(/^circle-item-picture-\d+$/)).toHaveLength(pictures);
    expect(card().queryByTestId('circle-item-video') !== null).toBe(media.kind === 'video');
  });

  it('a card shows name, price, chips and counts; a record without counts shows 0 and 0', async () => {
    const { card } = await showCard({ tag: '二手闲置', options: '九成新,自提', price: 25 });
    expect(card().getByTestId('circle-item-name')).toHaveTextContent('澄岚居民');
    expect(card().getByTestId('circle-item-price')).toHaveTextContent('￥25.0');
    expect(
      card()
        .getAllByTestId(/^circle-item-chip-\d$/)
        .map((c) => c.props.children),
    ).toEqual(['二手闲置', '九成新', '自提']);
    expect(card().getByTestId('circle-item-comment-count')).toHaveTextContent('0');
    expect(card().getByTestId('circle-item-like-count')).toHaveTextContent('0');
  });
});

describe('the counts row', () => {
  const LIKED = require('../../../../../assets/images/circle/circle_like.png');
  const NOT_LIKED = require('../../../../../assets/images/circle/circle_default_like.png');
  // The two counts differ, 3 and 7, so swapping them in the row would fail the test.
  it.each([
    [1, 'circle-item-liked', LIKED],
    [0, 'circle-item-not-liked', NOT_LIKED],
  ])('isLike %i draws its heart; the comment count is the comment count', async (isLike, id, picture) => {
    const { card } = await showCard({ isLike, likeCount: 3, discussFirstCount: 7 });
    expect(card().getByTestId(id).props.source).toBe(picture);
    expect(card().getByTestId('circle-item-comment-count')).toHaveTextContent('7');
    expect(card().getByTestId('circle-item-like-count')).toHaveTextContent('3');
  });
});

describe('the text', () => {
  // 180 characters is the longest text without a toggle; one more makes it long.
  it.each([
    [180, false],
    [181, true],
  ])('%d characters: long is %p; the toggle opens and closes the text', async (length, long) => {
    const { row, card } = await showCard({ content: '澄'.repeat(length) });
    // Read through a function because the line limit changes with every press of the toggle.
    const lines = () => card().getByTestId('circle-item-content').props.numberOfLines;
    if (!long) {
      expect(card().queryByTestId('circle-item-toggle')).toBeNull();
      // A short text gets the same limit of 1000 lines as an opened long one; a closed long text
      // gets 6.
      expect(lines()).toBe(1000);
      return;
    }
    expect(card().getByTestId('circle-item-toggle')).toHaveTextContent('展开');
    expect(lines()).toBe(6);
    fireEvent.press(card().getByTestId('circle-item-toggle'));
    expect(card().getByTestId('circle-item-toggle')).toHaveTextContent('收起');
    expect(lines()).toBe(1000);
    // The open state is kept in the record's own notifier, so it belongs to the post and not just
    // to the drawn card.
    expect(row.value.expanded.value).toBe(true);
    fireEvent.press(card().getByTestId('circle-item-toggle'));
    expect(card().getByTestId('circle-item-toggle')).toHaveTextContent('展开');
  });

  it.each([
    [true, 'opens the topic page'],
    [false, 'does nothing, and the card does not open either'],
  ])('with showTopicLink %p the topic link %s', async (showTopicLink) => {
    const { card, opened } = await showCard({ subject: '周末去哪儿' }, showTopicLink);
    const before = stackNames().length;
    fireEvent.press(card().getByTestId('circle-item-topic'));
    // Holds for both rows: a switched-off link still keeps the tap from reaching the card.
    expect(opened).not.toHaveBeenCalled();
    // One page more than before when the link is on, the same depth when it is off.
    expect(stackNames().length).toBe(before + (showTopicLink ? 1 : 0));
    if (showTopicLink) {
      await settle(() => screen.queryByTestId('circle-topic-title') !== null, 'the topic page');
      expect(top('circle-topic-title')).toHaveTextContent('#周末去哪儿#');
      // Waits for at least one post, so the topic page's list has loaded before the test ends.
      await settle(
        () => within(top('circle-topic-page')).queryAllByTestId(/^circle-item-\d+$/).length > 0,
        'the topic posts',
      );
    }
  });
});

describe('the controls', () => {
  it('a tap on the nine-picture grid opens the gallery at that picture', async () => {
    const urls = Array.from({ length: 9 }, (_, i) => `http://127.0.0.1/p${i}.png`);
    const { card, opened } = await showCard({ imgUrl: urls.join(',') });
    // Picture ids count from 0 and the gallery's counter from 1, so picture 4 shows as 5/9.
    fireEvent.press(card().getByTestId('circle-item-picture-4'));
    await settle(() => screen.queryByTestId('vl-gallery-counter') !== null, 'the gallery');
    expect(top('vl-gallery-counter')).toHaveTextContent('5/9');
    expect(opened).not.toHaveBeenCalled();
  });

  it('a video cover opens the player page for the video, not the post', async () => {
    const { card, opened } = await showCard({
      imgUrl: 'http://127.0.0.1/cover.png',
      videoUrl: 'http://127.0.0.1/media/news/city_video.mp4',
    });
    // The player starts in a promise: the tap's effects finish inside act.
    await act(async () => {
      fireEvent.press(card().getByTestId('circle-item-video'));
    });
    await settle(() => screen.queryByTestId('circle-video-play') !== null, 'the player page');
    await settle(() => screen.queryByTestId('show-video-player') !== null, 'the player');
    expect(logged('videoUrl http://127.0.0.1/media/news/city_video.mp4')).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(top('circle-video-back'));
    await settle(() => screen.queryByTestId('circle-video-play') === null, 'the player closed');
  });

  it('a post under review shows "审核中" and no report icon', async () => {
    const { card } = await showCard({ auditStatus: '审核中' });
    expect(card().getByTestId('circle-item-audit')).toHaveTextContent('审核中');
    expect(card().queryByTestId('circle-item-danger')).toBeNull();
  });

  it.each([
    ['without a login the login page', false, 'login'],
    ['with a login the report page', true, 'whistle'],
  ])('the report icon opens %s', async (_n, loggedIn, route) => {
    // Runs before the card is shown; the other row relies on the login already present at the
    // start of a test.
    if (!loggedIn) await UserToken.removeToken();
    // The spy still calls the real push, so the page opens and the stack can be checked too.
    const push = jest.spyOn(ZCRouterNavigator, 'push');
    const { card, opened } = await showCard({ content: '楼下有人占用消防通道' });
    fireEvent.press(card().getByTestId('circle-item-danger'));
    expect(stackNames().at(-1)).toBe(route);
    expect(opened).not.toHaveBeenCalled();
    if (loggedIn) {
      // The second argument of the latest push is the bundle handed to the report page; it has to
      // carry the post's author, text and id.
      const bundle = push.mock.calls.at(-1)![1] as unknown as ZCRouterBundle;
      expect(bundle.map).toEqual({ nickName: '澄岚居民', content: '楼下有人占用消防通道', id: '42' });
    }
    push.mockRestore();
  });

  it('the like control passes a tap to the list once within 2 seconds and shows the liked heart', async () => {
    const { card, liked, row, opened } = await showCard({ isLike: 0, likeCount: 999 });
    fireEvent.press(card().getByTestId('circle-item-like'));
    fireEvent.press(card().getByTestId('circle-item-like'));
    // The second press follows at once, well inside the 2 seconds, and is swallowed.
    expect(liked).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    // The test plays the list's part here. The record is changed in place, so the notifier still
    // holds the same object and notify() has to announce the change; the count goes from 999 to
    // 1.0k.
    act(() => {
      row.value.isLike = 1;
      row.value.likeCount = 1000;
      row.notify();
    });
    expect(card().getByTestId('circle-item-liked')).toBeTruthy();
    expect(card().getByTestId('circle-item-like-count')).toHaveTextContent('1.0k');
  });
});
