/*
 * Renders the area sheet, the whole page and a single card against a sample server, and checks
 * what the user sees together with the request bodies that were posted. The chosen area, the
 * overlays and the user token outlive a component, so they are reset before each test; otherwise
 * one test's choice would change the next one's requests. Page tests run through a router host
 * inside an overlay host, because the chooser's sheet is drawn by the overlay layer and not by the
 * page. Checks on the recorded bodies depend on their order, so the tests wait for an answer
 * before taking the next step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { OverlayHost, overlayStore, resetOverlaysForTesting } from '@/packages/dialogs';
import { ZCRouter } from '@/packages/router/zc_router';
import { ZCRouterBuilder } from '@/packages/router/zc_router_builder';
import { ZCRouterHost } from '@/packages/router/zc_router_host';
import { ZCRouterManager } from '@/packages/router/zc_router_manager';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { recordPostRequests, type SentRequest } from '@/test_support/request_spy';
import { TEST_TIMEOUTS, tick, until as waitUntil, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { FakeURINavigation } from '@/utils/vl_uri_processor/fake_uri_navigation';
import { setURINavigationForTesting } from '@/utils/vl_uri_processor/vl_uri_navigation';
import { cityAreas } from '@devserver/city_places';
import { BUSINESS_AREAS_EMPTY_SWITCH, BUSINESS_START_UP_PATHS } from '@devserver/routes/business_start_up';
import { AreaListModel, Data } from '../model/area_list_model';
import { EnterpriseDetailRecord } from '../model/vl_business_start_model';
import { VLBusinessStartUpPage } from '../pages/vl_business_start_up_page';
import { AreaListVm } from '../view_model/area_list_vm';
import { showLocationChoiceSheet } from '../widget/vl_business_location_choice_widget';
import { VLBusinessStartItemWidget } from '../widget/vl_business_start_item_widget';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
jest.setTimeout(30000);

/**
 * Polls in steps of 10 ms inside act, so state updates caused by an arriving answer are applied
 * before the condition is read again.
 */
const until = (cond: () => boolean, what: string) => waitUntil(cond, what, () => act(() => tick(10)));
const CITY = cityAreas()[0];
/**
 * Index 2 must match the row "location-choice-row-2" that the first-visit test presses, since that
 * test compares the name and code with this record.
 */
const DISTRICT = cityAreas()[2];

let sent: SentRequest[];
let nav: FakeURINavigation;
let dispatched: jest.SpyInstance;

beforeEach(() => {
  sent = recordPostRequests().sent;
  // With a choice left over from an earlier test the page would ask for its list on mount instead
  // of waiting for the areas.
  AreaListVm.resetForTesting();
  resetOverlaysForTesting();
  UserToken.resetForTesting();
  nav = new FakeURINavigation();
  setURINavigationForTesting(nav);
  // A spy without its own implementation still runs the real method, so a test can check both the
  // arguments and the navigation that follows.
  dispatched = jest.spyOn(VLURIParseManager, 'parseWithParams');
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlaysForTesting();
});
afterAll(() => setURINavigationForTesting(null));

const listBodies = () => sent.filter((s) => s.path === BUSINESS_START_UP_PATHS.list).map((s) => s.body);
const areaCalls = () => sent.filter((s) => s.path === BUSINESS_START_UP_PATHS.areas).length;
/**
 * One fault spoils one request by default, which lets a retry in the same test succeed; a caller
 * can override the count because its fields are spread last.
 */
const fault = (f: Record<string, unknown>) => server().state.faults.add({ times: 1, ...f } as never);

function openPage() {
  // The route table and navigator live outside React, so a second call in the same test gets a new
  // host, while the area chosen in AreaListVm stays.
  ZCRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  const router = new ZCRouter();
  ZCRouterManager.initRoutes(router);
  router.define('businessStartUp', new ZCRouterBuilder(() => <VLBusinessStartUpPage />).handler);
  return render(
    <OverlayHost>
      <ZCRouterHost initialRouteName="businessStartUp" />
    </OverlayHost>,
  );
}

const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('location-choice-sheet').props.style).height;

describe('the area sheet', () => {
  const screenHeight = Dimensions.get('window').height;
  // Fills the shared model directly, so the sheet needs no request. The records are returned
  // because choices are compared by identity, not by code.
  const withAreas = (n: number) => {
    const areas = Array.from({ length: n }, (_, i) => new Data(`C${i}`, `区${i}`));
    AreaListVm().areaModel.value = new AreaListModel(areas);
    return areas;
  };

  // The height moves in steps and stops growing at four areas. In a window 800 high, one or two
  // areas give 224, three give 300, and four or ten give 450.
  it.each([
    [1, 7 / 25],
    [2, 7 / 25],
    [3, 3 / 8],
    [4, 9 / 16],
    [10, 9 / 16],
  ])('with %i areas it is %d of the screen high', (n, share) => {
    withAreas(n);
    render(<OverlayHost />);
    // The void drops the returned handle, so act gets no value back and treats the callback as
    // synchronous.
    act(() => void showLocationChoiceSheet());
    expect(sheetHeight()).toBeCloseTo(screenHeight * share, 5);
    expect(screen.getAllByTestId(/^location-choice-row-/)).toHaveLength(n);
  });

  it('titles itself with the first area, marks the chosen one, and a tap chooses and closes', () => {
    const areas = withAreas(3);
    const vm = AreaListVm();
    // Chosen before the listener is added, so the count starts at 0 and covers taps in the sheet
    // alone.
    vm.selectArea(areas[0]);
    let heard = 0;
    vm.currentArea.addListener(() => heard++);
    render(<OverlayHost />);
    act(() => void showLocationChoiceSheet());
    expect(screen.getByTestId('location-choice-title')).toHaveTextContent('区0');
    expect(
      within(screen.getByTestId('location-choice-row-0')).getByTestId('location-choice-check'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('location-choice-check')).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('location-choice-name-0').props.style).color).toBe(
      '#3B9BFF',
    );

    // The record already chosen: the sheet closes and nobody is told.
    fireEvent.press(screen.getByTestId('location-choice-row-0'));
    expect(overlayStore().dialogs).toHaveLength(0);
    expect(heard).toBe(0);

    act(() => void showLocationChoiceSheet());
    fireEvent.press(screen.getByTestId('location-choice-row-2'));
    expect(overlayStore().dialogs).toHaveLength(0);
    // The count is 1 after two taps: the tap on the held record added nothing, the tap on the
    // third row added one.
    expect([heard, vm.currentAreaCode]).toEqual([1, 'C2']);
  });

  it('an area without a code only closes the sheet; so do the close button and a tap above it', () => {
    // The first record has neither code nor name but still gets a row. Its tap closes the sheet
    // while the choice is refused, so the current code stays undefined.
    AreaListVm().areaModel.value = new AreaListModel([new Data(undefined, undefined), new Data('C1', '区1')]);
    render(<OverlayHost />);
    act(() => void showLocationChoiceSheet());
    expect(screen.getByTestId('location-choice-title')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('location-choice-row-0'));
    expect(overlayStore().dialogs).toHaveLength(0);
    expect(AreaListVm().currentAreaCode).toBeUndefined();
    for (const id of ['location-choice-close', 'location-choice-outside']) {
      // Each way of closing needs its own opening, as the step before leaves no dialog behind.
      act(() => void showLocationChoiceSheet());
      fireEvent.press(screen.getByTestId(id));
      expect(overlayStore().dialogs).toHaveLength(0);
    }
  });
});

describe('VLBusinessStartUpPage', () => {
  it('first visit: waits for the areas, then lists the first area; chooser, search and paging', async () => {
    openPage();
    expect(screen.getByTestId('title-bar-title')).toHaveTextContent('企业开办一件事');
    expect(screen.getByTestId('base-list-body')).toBeTruthy();
    await until(() => screen.queryByTestId('business-card-0') !== null, 'the first page');
    expect(screen.getByTestId('business-area-name')).toHaveTextContent(CITY.areaName);
    // One request and no more: the fetched areas make the first one current, the page's listener
    // hears that and asks for page 1. Both numbers travel as strings.
    expect(listBodies()).toEqual([{ pageNum: '1', pageSize: '10', name: '', regionCode: CITY.areaCode }]);
    expect(within(screen.getByTestId('business-card-0')).getByText('企业名称自主申报')).toBeTruthy();
    for (const t of ['类型', '耗时', '跑动', '材料', '单次办', '一次办', '1天', '2件'])
      expect(within(screen.getByTestId('business-card-0')).getAllByText(t).length).toBeGreaterThan(0);

    // Pull-up: page 2 of the same query.
    fireEvent(screen.getByTestId('business-start-up-list'), 'endReached');
    await until(() => listBodies().length === 2, 'page 2');
    // The wait above ends once the request is recorded; this pause gives its answer time to be
    // applied before the area changes.
    await act(() => tick(100));
    expect(listBodies().at(-1)).toEqual({
      pageNum: '2',
      pageSize: '10',
      name: '',
      regionCode: CITY.areaCode,
    });

    // Another area from the sheet.
    fireEvent.press(screen.getByTestId('business-area-chooser'));
    expect(screen.getByTestId('location-choice-title')).toHaveTextContent(CITY.areaName);
    fireEvent.press(screen.getByTestId('location-choice-row-2'));
    // The name follows the notifier at once, so it is checked before the new area's list has been
    // asked for or has arrived.
    expect(screen.getByTestId('business-area-name')).toHaveTextContent(DISTRICT.areaName);
    await until(() => listBodies().length === 3, 'the new area');
    expect(listBodies().at(-1)).toEqual({
      pageNum: '1',
      pageSize: '10',
      name: '',
      regionCode: DISTRICT.areaCode,
    });

    // Search: the text as typed.
    fireEvent.changeText(screen.getByTestId('business-search-input'), '公积金 ');
    fireEvent(screen.getByTestId('business-search-input'), 'submitEditing');
    // The search leaves fewer than three cards, so the third card vanishing shows that the answer
    // itself was drawn, not merely that a request went out.
    await until(() => screen.queryByTestId('business-card-2') === null, 'the search answer');
    // The trailing space must reach the server, and changing the area earlier must still hold for
    // the search.
    expect(listBodies().at(-1)).toEqual({
      pageNum: '1',
      pageSize: '10',
      name: '公积金 ',
      regionCode: DISTRICT.areaCode,
    });
    expect(screen.getByText('住房公积金缴存登记')).toBeTruthy();
    await act(() => tick(50));
  });

  it('a later visit asks at once with the area chosen before, without waiting for the areas', async () => {
    AreaListVm().selectArea(new Data(DISTRICT.areaCode, DISTRICT.areaName));
    // The areas answer is held back for 400 ms, so the list request found right after opening
    // cannot have been caused by it.
    fault({ path: BUSINESS_START_UP_PATHS.areas, delayMs: 400 });
    openPage();
    expect(listBodies()).toEqual([{ pageNum: '1', pageSize: '10', name: '', regionCode: DISTRICT.areaCode }]);
    expect(screen.getByTestId('business-area-name')).toHaveTextContent(DISTRICT.areaName);
    await until(() => areaCalls() === 1 && AreaListVm().isNotEmpty, 'the areas');
    await act(() => tick(50));
    // Still one request: the arriving areas keep the existing choice, so no listener fires and the
    // list is not asked for twice.
    expect(listBodies()).toHaveLength(1);
  });

  it('a failed area fetch offers a retry that fetches the areas and then the list', async () => {
    fault({ path: BUSINESS_START_UP_PATHS.areas, status: 502 });
    openPage();
    await until(() => screen.queryByTestId('list-body-no-net') !== null, 'the no-network body');
    // Without an area code the query returns before posting anything.
    expect(listBodies()).toEqual([]);
    fireEvent.press(screen.getByTestId('list-body-no-net-refresh'));
    await until(() => screen.queryByTestId('business-card-0') !== null, 'the list');
    // Two area calls are the failed one and the retry. The single list request comes from the
    // listener, once the retry has made the first area current.
    expect(areaCalls()).toBe(2);
    expect(listBodies()).toHaveLength(1);
  });

  it('a list without network offers a retry that asks again', async () => {
    fault({ path: BUSINESS_START_UP_PATHS.list, brokenBody: true });
    openPage();
    await until(() => screen.queryByTestId('list-body-no-net') !== null, 'the no-network body');
    fireEvent.press(screen.getByTestId('list-body-no-net-refresh'));
    await until(() => screen.queryByTestId('business-card-0') !== null, 'the list');
    // Page 1 twice: a failed refresh does not advance the page number, and with an area known the
    // retry repeats the list query, not the area fetch.
    expect(listBodies().map((b) => b.pageNum)).toEqual(['1', '1']);
  });

  it('a closed page asks nothing when the area changes later; the next visit asks once per change', async () => {
    const first = openPage();
    await until(() => screen.queryByTestId('business-card-0') !== null, 'the first page');
    first.unmount();
    // Unmounting has removed the page's listener, so this change reaches only the shared store.
    act(() => AreaListVm().selectArea(new Data(DISTRICT.areaCode, DISTRICT.areaName)));
    await act(() => tick(100));
    expect(listBodies()).toHaveLength(1);

    openPage();
    await until(() => listBodies().length === 2, 'the list of the area chosen meanwhile');
    act(() => AreaListVm().selectArea(new Data(CITY.areaCode, CITY.areaName)));
    await act(() => tick(100));
    // The three entries are the first visit, the mount query of the second visit, and the change
    // back to the city. A listener left behind by the closed page would show up as extra entries.
    expect(listBodies().map((b) => b.regionCode)).toEqual([CITY.areaCode, DISTRICT.areaCode, CITY.areaCode]);
  });

  it('no areas: the empty body, and the chooser opens nothing', async () => {
    server().state.switches[BUSINESS_AREAS_EMPTY_SWITCH] = true;
    openPage();
    await until(
      () => screen.queryByTestId('list-body-no-data') !== null || screen.queryByText('暂无信息') !== null,
      'the empty body',
    );
    fireEvent.press(screen.getByTestId('business-area-chooser'));
    // The chooser returns early while the area list is empty, so no dialog is created.
    expect(overlayStore().dialogs).toHaveLength(0);
    // Submitting the search without an area only closes the keyboard.
    fireEvent(screen.getByTestId('business-search-input'), 'submitEditing');
    await act(() => tick(50));
    expect(listBodies()).toEqual([]);
  });
});

describe('VLBusinessStartItemWidget', () => {
  const record = (json: Record<string, unknown>) => EnterpriseDetailRecord.fromJson(json);

  it('a missing figure shows nothing, not "undefined天"', () => {
    // Zero is a real figure and must be drawn as "0天", unlike the figures left out of this record.
    render(<VLBusinessStartItemWidget record={record({ name: '新事项', handleOneThingTimeConsuming: 0 })} />);
    expect(screen.getByText('0天')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('without a link: a card tap does nothing, the arrow hands an empty link to the dispatcher', async () => {
    render(<VLBusinessStartItemWidget record={record({ name: '无链接' })} testID="card" />);
    fireEvent.press(screen.getByTestId('card'));
    await act(() => tick(30));
    expect(nav.opened).toEqual([]);
    expect(dispatched).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card-arrow'));
    // The first three arguments are compared, and a missing url has to arrive as an empty string
    // instead of undefined.
    expect(dispatched.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([['', {}, 15]]);
  });

  it('with a link: a card tap runs the login gate, the arrow the whole dispatcher', () => {
    const url = 'https://gov.example/step';
    render(<VLBusinessStartItemWidget record={record({ name: '有链接', url })} testID="card" />);
    fireEvent.press(screen.getByTestId('card'));
    expect(nav.names).toEqual(['login']);
    fireEvent.press(screen.getByTestId('card-arrow'));
    expect(dispatched.mock.calls[0][0]).toBe(url);
    expect(dispatched.mock.calls[0][2]).toBe(15);
    // The fake collects names across both taps, so the entry from the card tap still stands before
    // the one added by the arrow.
    expect(nav.names).toEqual(['login', '/newsArticleDetail']);
  });
});
