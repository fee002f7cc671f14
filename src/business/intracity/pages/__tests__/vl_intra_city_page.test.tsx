/*
 * Runs the whole intracity page against a sample server and checks its three sections: circle
 * posts, shops and guides. Tests press tabs and buttons by test id, wait until the answers have
 * been drawn, and then look at the screen and at the recorded requests. Much of the state involved
 * lives in modules and outlasts a render, so it is reset before each test, and open requests are
 * drained after it. The last group makes the first page of a list fail and checks that it is asked
 * for again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CircleTagVm } from '@/business/circle/view_model/circle_tag_vm';
import { installJsonConvert, JsonConvert } from '@/generated/json/base/json_convert_content';
import { OverlayHost, resetOverlaysForTesting } from '@/packages/dialogs';
import { fakePermissions, resetPermissions } from '@/platform/permissions/fake';
import { recordPostRequests, type SentRequest } from '@/test_support/request_spy';
import { TEST_TIMEOUTS, tick, until as waitUntil, withSampleServer } from '@/test_support/sample_server';
import { VLJsonConvert } from '@/utils/vl_json_2_model/vl_json_convert';
import { VLThrottleUtil } from '@/utils/vl_throttle_utils';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { FakeURINavigation } from '@/utils/vl_uri_processor/fake_uri_navigation';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import { INTRACITY_PATHS, INTRACITY_NO_TAGS_SWITCH } from '@devserver/routes/intracity';
import { headerHeightOf, postFriendsCircleLink, VLIntraCityPage } from '../vl_intra_city_page';

/**
 * A function, not the server itself: tests call it to reach the current state, where they add
 * faults and set switches.
 */
const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
// Tests wait for real answers and timers, which can take longer than Jest's default of five
// seconds.
jest.setTimeout(30000);

/**
 * Each pause runs inside act, so state changes caused by an arriving answer are rendered before
 * the condition is tested again.
 */
const until = (cond: () => boolean, what: string) => waitUntil(cond, what, () => act(() => tick(10)));
/**
 * The query form returns null where the get form would throw, so this also serves to check that
 * something is absent.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

/**
 * Assigned anew before each test; read these inside a test body, not while the tests are being
 * declared.
 */
let sent: SentRequest[];
let inFlight: () => number;
let dispatched: jest.SpyInstance;

// Shop pages and tags are looked up by type name, so the full table has to be installed before the
// page loads any.
beforeAll(() => installJsonConvert(new VLJsonConvert()));
afterAll(() => {
  installJsonConvert(new JsonConvert());
  setURINavigationForTesting(null);
});
beforeEach(() => {
  // The recorder has to be in place before the page renders, or the first requests would be
  // missing from the counts.
  const recorder = recordPostRequests();
  sent = recorder.sent;
  inFlight = () => recorder.inFlight();
  resetOverlaysForTesting();
  resetPermissions();
  // No position: each shop load goes out at once with empty texts.
  fakePermissions.set('location', 'denied');
  // The circle tags and the throttle keep module state; a tap left over from one test could
  // otherwise suppress the first tap of the next.
  CircleTagVm.resetForTesting();
  VLThrottleUtil.resetForTesting();
  setURINavigationForTesting(new FakeURINavigation());
  // The spy only records: without a mock implementation the real parser still runs, and its
  // navigation ends in the fake set above.
  dispatched = jest.spyOn(VLURIParseManager, 'parseWithParams');
});
afterEach(async () => {
  // Answers still on their way land before the next test starts.
  await until(() => inFlight() === 0, 'the open requests');
  // The last answers may still cause renders after their requests have finished; this gives them
  // time inside act.
  await act(() => tick(20));
  // Comes last, so that the spies stay in place until the open requests are done.
  jest.restoreAllMocks();
});

/**
 * Returns right after the first render, before any answer has arrived, so tests have to wait for
 * loaded content. The host around the page gives overlays a place to be drawn.
 */
function openPage() {
  render(
    <OverlayHost>
      <VLIntraCityPage />
    </OverlayHost>,
  );
}

// The height is 0.52 of the width: 375 gives 195 and 414 gives 215.28. The comparison is
// approximate because the product is a floating-point number.
it.each([
  [375, 195],
  [414, 215.28],
])('the header on a %i-wide screen is %d high', (width, height) => {
  expect(headerHeightOf(width)).toBeCloseTo(height, 6);
});

it('opens on the circle section with its header and "发帖"; the button leaves on the other tabs', async () => {
  openPage();
  // The header needs no data and is there on the first render; the labels and posts below it have
  // to be awaited.
  expect(shown('intracity-header-0')).toBe(true);
  await until(() => shown('circle-sub-label-0'), 'the circle labels');
  expect(screen.getByTestId('circle-sub-label-0')).toHaveTextContent('最新');
  await until(() => screen.queryAllByTestId(/^circle-item-\d+$/).length > 0, 'the latest posts');
  expect(shown('intracity-post-button')).toBe(true);

  fireEvent.press(screen.getByTestId('intracity-tab-1'));
  expect(shown('intracity-header-1')).toBe(true);
  expect(shown('intracity-post-button')).toBe(false);
  fireEvent.press(screen.getByTestId('intracity-tab-2'));
  expect(shown('intracity-header-2')).toBe(true);
  fireEvent.press(screen.getByTestId('intracity-tab-0'));
  expect(shown('intracity-post-button')).toBe(true);
  // Kept alive: coming back asked for nothing again.
  expect(sent.filter((s) => s.path === INTRACITY_PATHS.storeTags)).toHaveLength(1);
  // The post list's batched rendering finishes inside the test.
  await act(() => tick(120));
});

it('two taps on "发帖" within a second dispatch the post link once', () => {
  openPage();
  fireEvent.press(screen.getByTestId('intracity-post-button'));
  fireEvent.press(screen.getByTestId('intracity-post-button'));
  // The parser may also be called with other links, so only the calls for the post link are
  // counted.
  const posts = dispatched.mock.calls.filter((c) => c[0] === postFriendsCircleLink());
  expect(posts).toHaveLength(1);
  // The link and the second argument are skipped; only the arguments from the third on are
  // compared.
  expect(posts[0].slice(2)).toEqual([15, null]);
  // The pattern is tied to the end of the link, leaving the host in front of it open.
  expect(postFriendsCircleLink()).toMatch(/\/native\?needLoginPrefix=Y&componentName=postFriendsCircle$/);
});

it('each tabs view has its own style: shops turn to a list, guides stay a grid', async () => {
  openPage();
  fireEvent.press(screen.getByTestId('intracity-tab-1'));
  // The list's test id holds the tag id and the current style, so a change of style shows up as a
  // different id.
  await until(() => shown('intracity-store-list-101-grid'), 'the shop grid');
  await until(() => screen.queryAllByTestId(/^intracity-store-\d+$/).length > 0, 'the shops');
  fireEvent.press(screen.getByTestId('intracity-stores-style'));
  expect(shown('intracity-store-list-101-list')).toBe(true);
  expect(shown('intracity-store-list-101-grid')).toBe(false);
  expect(screen.getByTestId('intracity-store-0')).toHaveTextContent(/老街牛肉面/);

  fireEvent.press(screen.getByTestId('intracity-tab-2'));
  await until(() => shown('intracity-policy-list-201-grid'), 'the guide grid');
  fireEvent.press(screen.getByTestId('intracity-policy-style'));
  // Still starting from the grid proves the point: the shops were switched to a list before, and
  // the guides did not follow.
  expect(shown('intracity-policy-list-201-list')).toBe(true);
  fireEvent.press(screen.getByTestId('intracity-policy-style'));
  expect(shown('intracity-policy-list-201-grid')).toBe(true);
  // The hidden shops kept their list, and neither switch reloaded anything.
  expect(
    screen.queryByTestId('intracity-store-list-101-list', { includeHiddenElements: true }),
  ).not.toBeNull();
  // One request each, after three style changes and a move between the sections.
  expect(sent.filter((s) => s.path === INTRACITY_PATHS.stores)).toHaveLength(1);
  expect(sent.filter((s) => s.path === INTRACITY_PATHS.articles)).toHaveLength(1);
});

it('a failed tag request shows the no-network body; its retry brings the tags', async () => {
  // The fault is used up by the first tag request, so the retry reaches a working server.
  server().state.faults.add({ times: 1, path: INTRACITY_PATHS.policyTags, status: 502 });
  openPage();
  fireEvent.press(screen.getByTestId('intracity-tab-2'));
  await until(() => shown('list-body-no-net'), 'the no-network body');
  fireEvent.press(screen.getByTestId('list-body-no-net-refresh'));
  await until(() => shown('intracity-policy-tab-0'), 'the guide tags');
  expect(screen.getByTestId('intracity-policy-tab-0')).toHaveTextContent('周末去哪儿');
});

it('an empty tag list shows the empty body without a tab bar', async () => {
  // The server answers successfully with no tags, which must lead to the empty body and not to the
  // no-network one.
  server().state.switches[INTRACITY_NO_TAGS_SWITCH] = true;
  openPage();
  fireEvent.press(screen.getByTestId('intracity-tab-1'));
  await until(
    () => within(screen.getByTestId('intracity-body-1')).queryByTestId('list-body-no-data') !== null,
    'the empty body',
  );
  expect(shown('intracity-stores')).toBe(false);
});

describe('a failed first page is an error, asked for again', () => {
  // Each entry is merged into a fault for one request. The failures differ in kind, from an HTTP
  // status to an error code inside the answer, but all must end in the same error body. A request
  // without an answer fails only once it times out.
  const faults: [string, Record<string, unknown>][] = [
    ['status 500', { status: 500 }],
    ['a broken body', { brokenBody: true }],
    ['no answer', { hang: true }],
    ['token expiry', { code: '30003' }],
    ['no message', { code: '50000', noMessage: true }],
  ];
  // Looks the section up anew on each call, so a waiting condition sees the latest render.
  const body = (i: number) => within(screen.getByTestId(`intracity-body-${i}`));

  it.each(faults)(
    'shops after %s: the error body, then the shops when the tab is shown again',
    async (_w, f) => {
      // Added before the page opens, so that it meets the first shop request; being valid once, it
      // lets the second one through.
      server().state.faults.add({ times: 1, path: INTRACITY_PATHS.stores, ...f });
      openPage();
      fireEvent.press(screen.getByTestId('intracity-tab-1'));
      await until(() => body(1).queryByTestId('list-body-no-net') !== null, 'the error body');
      // A failed load must not look like a tag without shops.
      expect(body(1).queryByTestId('list-body-no-data')).toBeNull();
      // Leaving and coming back is the only trigger here; no button is pressed.
      fireEvent.press(screen.getByTestId('intracity-tab-2'));
      fireEvent.press(screen.getByTestId('intracity-tab-1'));
      await until(() => body(1).queryAllByTestId(/^intracity-store-\d+$/).length > 0, 'the shops');
      // The failed request and its repeat, and no further ones.
      expect(sent.filter((s) => s.path === INTRACITY_PATHS.stores)).toHaveLength(2);
    },
  );

  it('shops: a pull-down on the error body asks again', async () => {
    server().state.faults.add({ times: 1, path: INTRACITY_PATHS.stores, status: 500 });
    openPage();
    fireEvent.press(screen.getByTestId('intracity-tab-1'));
    await until(() => body(1).queryByTestId('list-body-no-net') !== null, 'the error body');
    const list = body(1).getByTestId('intracity-store-list-101-grid');
    // Calls the refresh handler directly, since the test renderer has no native pull gesture to
    // imitate.
    act(() => list.props.refreshControl.props.onRefresh());
    await until(() => body(1).queryAllByTestId(/^intracity-store-\d+$/).length > 0, 'the shops');
    // The error body has to go once the shops are there.
    expect(body(1).queryByTestId('list-body-no-net')).toBeNull();
    expect(sent.filter((s) => s.path === INTRACITY_PATHS.stores)).toHaveLength(2);
  });

  it('guides: switching to another tag and back asks again; "刷新" too', async () => {
    server().state.faults.add({ times: 1, path: INTRACITY_PATHS.articles, status: 500 });
    openPage();
    fireEvent.press(screen.getByTestId('intracity-tab-2'));
    await until(() => body(2).queryByTestId('list-body-no-net') !== null, 'the error body');
    fireEvent.press(screen.getByTestId('intracity-policy-tab-1'));
    await until(() => body(2).queryAllByTestId(/^intracity-article-\d+$/).length > 0, 'the second tag');
    // Added only after the second tag has loaded; any earlier, that tag's request would have used
    // the fault up.
    server().state.faults.add({ times: 1, path: INTRACITY_PATHS.articles, status: 500 });
    fireEvent.press(screen.getByTestId('intracity-policy-tab-0'));
    await until(() => body(2).queryByTestId('list-body-no-net') !== null, 'the error body again');
    fireEvent.press(body(2).getByTestId('list-body-no-net-refresh'));
    await until(() => body(2).queryAllByTestId(/^intracity-article-\d+$/).length > 0, 'the first tag');
    const asked = sent.filter((s) => s.path === INTRACITY_PATHS.articles).map((s) => s.body.tagId);
    // In order: the first tag fails, the second loads, the first is asked for again on return and
    // fails, and the refresh button asks for it once more.
    expect(asked).toEqual(['201', '202', '201', '201']);
  });
});
