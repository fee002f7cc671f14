/*
 * Exercises the list frame and its helpers, from load state to what is on screen. Most cases make
 * a BaseListBean and a RefreshController, render the frame, settle the bean inside act() and then
 * check the visible body and the controller's header or footer status. driveRefreshController is
 * also tested alone, through spied controller methods. Order matters in the pull cases: the pull
 * is requested on the controller before the bean settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { BaseListBean, LoadResultEnum, type ListTicket } from '@/business/base/model/base_list_bean';
import { RefreshController, type LoadStatus } from '@/components/common/smart_refresher/refresh_controller';
import { RefresherProvider, SmartRefresher } from '@/components/common/smart_refresher/smart_refresher';
import { ZCNetworkException } from '@/packages/network/zc_network_exception';
import { resetClock, setClock, ManualClock } from '@/utils/clock';
import { BaseListBuilder, driveRefreshController, type BaseListItemsBuilder } from '../base_list_builder';
import { BaseListFooter, FOOTER_TEXTS } from '../base_list_footer';
import { ListHelpWrapper } from '../list_help_wrapper';
import { VLSmartRefresherCommonWidget } from '../vl_smart_refresher_common_widget';
import { VLSmartRefresherController } from '../vl_smart_refresher_controller';

const S = LoadResultEnum;

beforeEach(() => {
  // The header opens and closes on frame timers; hold them so they run inside act().
  jest.useFakeTimers();
  setClock(new ManualClock());
});
afterEach(() => {
  // Pending timers run while the fake ones are still installed, and inside act() because they may
  // set state. After useRealTimers() they could no longer be fired from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetClock();
});

/**
 * Numbering starts at `from`, so pages need not overlap: rows(4, 10) gives 城市10 to 城市13. The texts
 * also serve as keys in listBuilder, so they must differ within one list.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `城市${from + i}`);

/** The builder a list page would pass: a refresher around the rows, with the given header and footer. */
function listBuilder(controller: RefreshController, calls: string[][] = []): BaseListItemsBuilder<string> {
  // Each build records the items it was given, so a test can check what the frame passed even when
  // no row is drawn.
  return function build(items, header, footer) {
    calls.push(items);
    return (
      <SmartRefresher
        controller={controller}
        enablePullUp
        header={header}
        footer={footer}
        data={items}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        testID="the-list"
      />
    );
  };
}

/**
 * init() comes before the render, so the frame starts in the first-load state. No request is made
 * here; the caller moves the returned bean and controller by hand.
 */
function setUp({
  selfDisposeNoData = false,
  onRetry,
}: { selfDisposeNoData?: boolean; onRetry?: () => void } = {}) {
  const bean = new BaseListBean<string>();
  bean.init();
  const controller = new RefreshController();
  const built: string[][] = [];
  render(
    <BaseListBuilder
      bean={bean}
      refreshController={controller}
      builder={listBuilder(controller, built)}
      selfDisposeNoData={selfDisposeNoData}
      onRetry={onRetry}
    />,
  );
  return { bean, controller, built };
}

describe('driveRefreshController', () => {
  // Wraps the five methods that end a pull with recorders that still run the real ones, so a case
  // sees the call order while the controller changes as usual. A call with arguments is logged
  // with its first one as JSON, as in refreshCompleted({"resetFooterState":true}); one without is
  // logged by name alone.
  const spyOn = (c: RefreshController) => {
    const calls: string[] = [];
    for (const m of [
      'loadComplete',
      'loadFailed',
      'refreshCompleted',
      'refreshFailed',
      'loadNoData',
    ] as const) {
      // Bound before the spy takes its place; looked up inside the mock, it would be the spy
      // itself and recurse without end.
      const original = c[m].bind(c);
      jest.spyOn(c, m).mockImplementation((...args: unknown[]) => {
        calls.push(args.length ? `${m}(${JSON.stringify(args[0])})` : m);
        (original as (...a: unknown[]) => void)(...args);
      });
    }
    return calls;
  };

  // noMore has two rows because its header call depends on a running refresh: a pull-up ends with
  // loadNoData alone, a pull-down with refreshCompleted first. none and initLoading must leave the
  // controller untouched.
  it.each`
    state               | refreshing | calls
    ${S.loadingSuccess} | ${false}   | ${['loadComplete']}
    ${S.loadingFail}    | ${false}   | ${['loadFailed']}
    ${S.refreshSuccess} | ${true}    | ${['refreshCompleted({"resetFooterState":true})']}
    ${S.refreshFail}    | ${true}    | ${['refreshFailed']}
    ${S.noMore}         | ${false}   | ${['loadNoData']}
    ${S.noMore}         | ${true}    | ${['refreshCompleted', 'loadNoData']}
    ${S.empty}          | ${true}    | ${['refreshCompleted({"resetFooterState":true})']}
    ${S.none}           | ${true}    | ${[]}
    ${S.initLoading}    | ${true}    | ${[]}
    ${S.netError}       | ${true}    | ${['refreshFailed']}
  `('$state.name with refreshing=$refreshing calls $calls', ({ state, refreshing, calls }) => {
    const c = new RefreshController();
    if (refreshing) c.requestRefresh();
    const seen = spyOn(c);
    driveRefreshController(state, c);
    expect(seen).toEqual(calls);
  });

  it('ends a pull-down on noMore without resetting the no-more footer', () => {
    const c = new RefreshController();
    c.requestRefresh();
    driveRefreshController(S.noMore, c);
    expect(c.headerStatus).toBe('completed');
    expect(c.footerStatus).toBe('noMore');
  });
});

describe('BaseListBuilder', () => {
  it('shows only the centred loading picture while the first load runs', () => {
    setUp();
    expect(screen.getByTestId('base-load-indicator')).toHaveStyle({ width: 40, height: 40 });
    expect(screen.queryByTestId('the-list')).toBeNull();
    expect(screen.queryByTestId('vl-refresh-header')).toBeNull();
  });

  it('shows the rows with header and footer after the first page', () => {
    const { bean } = setUp();
    act(() => void bean.success(true, rows(3), 10));
    expect(screen.getByText('城市2')).toBeTruthy();
    expect(screen.getByTestId('vl-refresh-header')).toBeTruthy();
    expect(screen.getByTestId('base-list-footer')).toBeTruthy();
  });

  it('ends a pull-down with an empty page and shows the no-data body', () => {
    const { bean, controller } = setUp();
    // The pull-down is open before the bean settles. The empty state must complete it even though
    // the list is not on screen.
    act(() => controller.requestRefresh());
    act(() => void bean.success(true, [], 10));
    expect(screen.getByText('暂无信息')).toBeTruthy();
    expect(screen.queryByTestId('the-list')).toBeNull();
    expect(controller.headerStatus).toBe('completed');
  });

  it('shows the given no-data body instead', () => {
    const bean = new BaseListBean<string>();
    bean.init();
    const controller = new RefreshController();
    render(
      <BaseListBuilder
        bean={bean}
        refreshController={controller}
        builder={listBuilder(controller)}
        selfDisposeNoData={false}
        noDataWidget={<Text>暂无授权的应用</Text>}
      />,
    );
    // A null page leads to the same empty state as [].
    act(() => void bean.success(true, null, 10));
    expect(screen.getByText('暂无授权的应用')).toBeTruthy();
    expect(screen.queryByText('暂无信息')).toBeNull();
  });

  it('builds the caller’s list for an empty first page when the caller draws its own empty view', () => {
    const { bean, built } = setUp({ selfDisposeNoData: true });
    act(() => void bean.success(true, [], 10));
    expect(built.at(-1)).toEqual([]);
    expect(screen.getByTestId('the-list')).toBeTruthy();
    expect(screen.queryByTestId('list-body-no-data')).toBeNull();
  });

  it('ends a pull-up with "没有更多了" in the footer', () => {
    const { bean, controller } = setUp();
    act(() => void bean.success(true, rows(10), 10));
    act(() => controller.requestLoading());
    expect(screen.getByText(FOOTER_TEXTS.loading)).toBeTruthy();
    // 4 rows against a page size of 10 mean the last page: the footer turns to noMore and the bean
    // holds 10 + 4 = 14 rows.
    act(() => void bean.success(false, rows(4, 10), 10));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(bean.list.value).toHaveLength(14);
  });

  it('replaces shown rows, header and footer with the no-network body, and brings the list back', () => {
    const { bean, controller } = setUp();
    act(() => void bean.success(true, rows(3), 10));
    act(() => controller.requestRefresh());
    act(() => void bean.error(true, networkDown()));
    expect(screen.getByText('网络开小差了～')).toBeTruthy();
    expect(screen.getByText('请检查网络设置并刷新')).toBeTruthy();
    expect(screen.queryByTestId('the-list')).toBeNull();
    expect(screen.queryByTestId('vl-refresh-header')).toBeNull();
    // The error hides the rows but leaves them in the bean. The next good refresh brings the list
    // back with 城市50 and 城市51.
    expect(bean.list.value).toHaveLength(3);

    act(() => void bean.success(true, rows(2, 50), 10));
    expect(screen.getByText('城市51')).toBeTruthy();
  });

  it('does nothing on "刷新" when the frame has no retry', () => {
    const { bean } = setUp();
    act(() => void bean.error(true, networkDown()));
    // Without onRetry the press returns before the state changes, so the error body stays instead
    // of a loading picture that no request would end.
    fireEvent.press(screen.getByText('刷新'));
    expect(bean.state).toBe(S.netError);
    expect(screen.getByTestId('list-body-no-net')).toBeTruthy();
  });

  it('retries on "刷新", then shows the loading picture until the answer', () => {
    // The mock returns undefined, which counts as a retry under way; only a returned false would
    // keep the error body.
    const onRetry = jest.fn();
    const { bean } = setUp({ onRetry });
    act(() => void bean.error(true, networkDown()));
    fireEvent.press(screen.getByText('刷新'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(bean.state).toBe(S.initLoading);
    expect(screen.getByTestId('base-load-indicator')).toBeTruthy();
  });

  // Three ways for the refresh to end, each with whether the list is still drawn afterwards. The
  // failure keeps the ten old rows on screen, while the empty page swaps the list for the no-data
  // body.
  it.each<[string, (bean: BaseListBean<string>, t: ListTicket) => void, boolean]>([
    ['a new first page', (bean, t) => void bean.success(t, rows(10, 20), 10), true],
    ['an empty first page', (bean, t) => void bean.success(t, [], 10), false],
    ['a failure', (bean, t) => void bean.error(t, new ZCNetworkException('服务繁忙')), true],
  ])('settles a pull-up made during a refresh when the refresh ends with %s', (_name, end, listShown) => {
    const { bean, controller } = setUp();
    act(() => void bean.success(true, rows(10), 10));
    // A refresh the page started itself (not by pulling down), then the user pulls up.
    const refresh = bean.begin(true);
    act(() => controller.requestLoading());
    expect(screen.getByText(FOOTER_TEXTS.loading)).toBeTruthy();
    // The pull-up is answered while the refresh is still out: success() returns false, so this
    // answer does not end the loading footer.
    expect(bean.success(bean.begin(false), rows(10, 10), 10)).toBe(false);
    // The refresh must therefore free the footer too: refreshSuccess and empty do it with
    // resetFooterState, refreshFail with loadComplete while the controller is loading.
    act(() => end(bean, refresh));
    expect(controller.footerStatus).toBe('idle');
    if (listShown) expect(screen.getByTestId('base-list-footer')).toHaveTextContent('上拉加载');
  });

  it('asks the controller for the next page when the failed footer is tapped', () => {
    const { bean, controller } = setUp();
    act(() => void bean.success(true, rows(10), 10));
    act(() => controller.requestLoading());
    // A failed pull-up keeps the 10 loaded rows. The tap then goes to requestLoading(), which
    // alone moves the footer back to loading; the bean is not called.
    act(() => void bean.error(false, new Error('x')));
    expect(bean.list.value).toHaveLength(10);
    fireEvent.press(screen.getByText('加载失败！点击重试！'));
    expect(controller.footerStatus).toBe('loading');
    expect(screen.getByText(FOOTER_TEXTS.loading)).toBeTruthy();
  });
});

/**
 * Given to bean.error() for a first page, the result leads to netError and its full-size body,
 * whereas the ZCNetworkException built by hand above leaves the list shown.
 */
function networkDown() {
  // What the request layer throws when no connection can be made.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { otherError } = require('@/packages/network/zc_http_error');
  return otherError('网络请求未知');
}

describe('BaseListFooter', () => {
  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载'],
    ['loading', '正在加载更多...'],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手,加载更多!'],
    ['noMore', '没有更多了'],
  ])('shows the %s text', (status, text) => {
    const c = new RefreshController();
    if (status === 'loading') c.requestLoading();
    if (status === 'failed') c.loadFailed();
    if (status === 'noMore') c.loadNoData();
    // Written straight into the private field, and before the first render, so no listener has to
    // be told.
    if (status === 'canLoading') Object.assign(c, { _footerStatus: 'canLoading' });
    render(
      <RefresherProvider value={c}>
        <BaseListFooter onTap={() => {}} />
      </RefresherProvider>,
    );
    expect(screen.getByTestId('base-list-footer')).toHaveTextContent(text);
    expect(screen.queryByTestId('base-load-indicator') !== null).toBe(status === 'loading');
  });
});

describe('ListHelpWrapper', () => {
  it('loads once on first show and retries from the no-network body', () => {
    const bean = new BaseListBean<string>();
    bean.init();
    const onRefresh = jest.fn();
    render(
      <ListHelpWrapper
        bean={bean}
        itemBuilder={(item) => <Text>{item}</Text>}
        onRefresh={onRefresh}
        onLoading={() => {}}
      />,
    );
    // This call comes from the mount effect, as loadedAhead is left at false.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => void bean.error(true, networkDown()));
    fireEvent.press(screen.getByText('刷新'));
    // The second call comes from the button of the error body, wired to onRefresh as the frame's
    // retry. The mock does not return false, so the frame goes on to the loading state.
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('base-load-indicator')).toBeTruthy();
  });
});

describe('VLSmartRefresherCommonWidget', () => {
  it('picks up enablePullUp only when the frame rebuilds', () => {
    const controller = new VLSmartRefresherController();
    const page = (n: number) => (
      <VLSmartRefresherCommonWidget
        controller={controller}
        onRefresh={() => {}}
        onLoading={() => {}}
        child={<FlatList data={rows(n)} renderItem={({ item }) => <Text>{item}</Text>} />}
      />
    );
    const view = render(page(2));
    expect(screen.getByTestId('base-list-footer')).toBeTruthy();
    act(() => {
      controller.enablePullUp = false;
    });
    // Setting the property causes no render by itself, so the footer stays until the rerender
    // below reads the new value.
    expect(screen.getByTestId('base-list-footer')).toBeTruthy();
    view.rerender(page(3));
    expect(screen.queryByTestId('base-list-footer')).toBeNull();
    expect(screen.getByText('城市2')).toBeTruthy();
  });
});
