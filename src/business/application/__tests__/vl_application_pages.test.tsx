/*
 * Runs the application centre and its edit page against a sample server and checks both what is on
 * screen and which requests were sent. Before each test the shared state is reset, a login token
 * is stored, recording starts and the centre is rendered until its collection shows. The tests
 * then press by testID and wait on conditions, because the answers arrive asynchronously. Faults
 * added to the server for a path produce the refusals, token expiries and broken answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeModel } from '@/business/home/view_model/home_model';
import { OverlayHost, resetOverlaysForTesting } from '@/packages/dialogs';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { recordToasts } from '@/test_support/login_test_kit';
import { recordPostRequests, type SentRequest } from '@/test_support/request_spy';
import { TEST_TIMEOUTS, tick, until, withSampleServer } from '@/test_support/sample_server';
import { ImageCacheManager } from '@/utils/image_cache/image_cache_manager';
import { UserToken } from '@/utils/user_token';
import { VLRouterHost } from '@/utils/vl_app_router_config/vl_router_host';
import { VLRouterManager } from '@/utils/vl_app_router_config/vl_router_manager';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import { APPLICATION_PATHS } from '@devserver/routes/application';
import { HOME_PATHS } from '@devserver/routes/home';
import { issueToken } from '@devserver/routes/user_session';
import { appCollectList, resetApplicationStateForTesting } from '../view_model/vl_application_viewmodel';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
jest.setTimeout(40000);

/**
 * Each pause between checks runs inside act, so state set by an answer is applied before the
 * screen is looked at again.
 */
const settle = (cond: () => boolean, what: string) => until(cond, what, () => act(() => tick(10)));
/**
 * Takes the last match when several nodes carry the id, and gives '' when there is none. Children
 * that arrive in pieces, such as '已添加 (', 5 and ')', are flattened and joined to '已添加 (5)'.
 */
const text = (id: string) => {
  const all = screen.queryAllByTestId(id);
  return all.length ? String([all[all.length - 1].props.children].flat().join('')) : '';
};
const has = (id: string) => screen.queryAllByTestId(id).length > 0;
const editNames = () =>
  screen.queryAllByTestId(/^application-edit-name-/).map((e) => String(e.props.children));

let sent: SentRequest[];
/**
 * A request is recorded when it is sent, so a count of fetches does not show that the answer has
 * come. The tests therefore also wait for this to be 0 before they rely on the answer.
 */
let inFlight: () => number;

beforeEach(async () => {
  resetApplicationStateForTesting();
  resetOverlaysForTesting();
  UserToken.resetForTesting();
  await UserToken.putToken(issueToken(server().state));
  // Recording has to start before the render: the centre's own first fetch is counted, which is
  // why fetches() is 2 once the edit page has opened.
  ({ sent, inFlight } = recordPostRequests());
  HomeModel.resetForTesting();
  // The icons are not what these tests look at: they stay on their placeholders.
  jest.spyOn(ImageCacheManager, 'getFile').mockReturnValue(new Promise(() => {}));
  VLRouterManager.resetForTesting();
  ZCRouterNavigator.resetForTesting();
  render(
    <OverlayHost>
      <VLRouterHost initialRouteName="application" />
    </OverlayHost>,
  );
  // Five is the starting point of the later counts: 6 after an add, 4 after a delete and a save.
  // This waits for the collection only, so a test that needs the catalogue waits for it
  // separately.
  await settle(() => text('application-collected-count') === '已添加 (5)', 'the collection');
});
afterEach(() => {
  jest.restoreAllMocks();
  resetOverlaysForTesting();
});

const fetches = () => sent.filter((s) => s.path === APPLICATION_PATHS.collection).length;
/** Home-floor reloads, each after the collection fetch that ended the change. */
const floorReloads = () =>
  sent.filter((s, i) => s.path === HOME_PATHS.floors && sent[i - 1]?.path === APPLICATION_PATHS.collection)
    .length;

it('a row opens its application through the dispatcher; the pills follow an add', async () => {
  await settle(() => has('application-row-0-2-add'), 'the catalogue');
  const dispatch = jest
    .spyOn(VLURIParseManager, 'parseWithParams')
    .mockImplementation(() => new VLURIParseManager());
  fireEvent.press(screen.getByTestId('application-row-0-2'));
  expect(dispatch.mock.calls[0][0]).toMatch(/service\.html\?code=APP_HUJI$/);
  expect(dispatch.mock.calls[0][1]).toMatchObject({ modelCode: 'APP_HUJI', modelName: '户籍办理' });
  expect(dispatch.mock.calls[0][2]).toBe(15);

  fireEvent.press(screen.getByTestId('application-row-0-2-add'));
  await settle(() => has('application-row-0-2-cancel'), 'the cancel pill');
  expect(text('application-collected-count')).toBe('已添加 (6)');
  // floorReloads counts a floors request only when the one recorded just before it is a collection
  // fetch, so this checks the order as well as the number.
  await settle(() => floorReloads() === 1, 'the home floors');
});

it('"完成" saves the edited list in its order, reloads the home floors and the centre fetches again; the back arrow saves nothing', async () => {
  // The counts below are relative to this one: +1 for the first opening of the edit page, +2 for
  // the second and +3 for the centre's fetch after the save.
  const before = fetches();
  fireEvent.press(screen.getByTestId('application-settings'));
  await settle(() => editNames().length === 5, 'the edit page');
  fireEvent.press(screen.getByTestId('title-bar-back'));
  await settle(() => !has('application-edit-page'), 'the edit page to close');
  // A request set off by closing the page could come a little later, so some time passes before
  // the count is checked.
  await act(() => tick(50));
  // Only the edit page's own fetch on opening.
  expect(fetches()).toBe(before + 1);

  fireEvent.press(screen.getAllByTestId('application-settings').at(-1)!);
  // The opening fetch replaces the list: edit once it has answered.
  await settle(() => fetches() === before + 2 && inFlight() === 0, 'the edit page fetch');
  expect(editNames()).toHaveLength(5);
  // Position 1 is the second of the five entries, so the first and the last three must remain in
  // their old order.
  fireEvent.press(screen.getByTestId('application-edit-delete-1'));
  expect(editNames()).toEqual(['社保查询', '医保服务', '实时公交', '水费']);
  // Deleting here leaves the centre's banner alone until the save.
  expect(appCollectList.value).toHaveLength(5);
  fireEvent.press(screen.getByTestId('application-edit-done'));
  await settle(() => !has('application-edit-page'), 'the edit page to close after saving');
  const saved = sent.filter((s) => s.path === APPLICATION_PATHS.save).map((s) => s.body.models);
  // One save is expected, holding the whole remaining list in page order, with each entry reduced
  // to its modelCode.
  expect(saved).toEqual([
    ['APP_SHEBAO', 'APP_YIBAO', 'APP_GONGJIAO', 'APP_SHUIFEI'].map((modelCode) => ({ modelCode })),
  ]);
  await settle(() => text('application-collected-count') === '已添加 (4)', 'the fetch after saving');
  // The home floors reload right after the save; the centre's fetch follows the page closing.
  const paths = sent.map((s) => s.path);
  // The comparison covers everything sent after the save, so an extra request or a swapped order
  // fails here.
  expect(paths.slice(paths.indexOf(APPLICATION_PATHS.save) + 1)).toEqual([
    HOME_PATHS.floors,
    APPLICATION_PATHS.collection,
  ]);
  expect(fetches()).toBe(before + 3);
  expect(inFlight()).toBe(0);
});

it('a refused "完成" shows the server message and keeps the page open with the edits', async () => {
  const toasts = recordToasts();
  fireEvent.press(screen.getByTestId('application-settings'));
  // Deleting before the opening fetch has answered would be undone when its list arrives, so the
  // wait needs both conditions.
  await settle(() => fetches() === 2 && inFlight() === 0, 'the edit page fetch');
  fireEvent.press(screen.getByTestId('application-edit-delete-0'));
  server().state.faults.add({
    times: 1,
    path: APPLICATION_PATHS.save,
    code: '50000',
    message: '保存失败，请稍后再试',
  });
  fireEvent.press(screen.getByTestId('application-edit-done'));
  await settle(() => toasts.messages.length > 0, 'the toast');
  toasts.stop();
  expect(toasts.messages).toEqual(['保存失败，请稍后再试']);
  expect(has('application-edit-page')).toBe(true);
  expect(editNames()).toEqual(['公积金', '医保服务', '实时公交', '水费']);
  // The home floors are reloaded only after a save that went through, so a refused one must leave
  // no such request at all.
  expect(sent.filter((s) => s.path === HOME_PATHS.floors)).toEqual([]);
});

describe('"完成" settles once', () => {
  // Leaves the edit page open with its first entry deleted and no request running, so that the
  // next press of "完成" has a change to save.
  async function openEdit() {
    fireEvent.press(screen.getByTestId('application-settings'));
    await settle(() => fetches() === 2 && inFlight() === 0, 'the edit page fetch');
    fireEvent.press(screen.getByTestId('application-edit-delete-0'));
  }

  it('two quick taps save once and close only the edit page', async () => {
    await openEdit();
    fireEvent.press(screen.getByTestId('application-edit-done'));
    // The second press follows at once, before the first save can have been answered. If it
    // counted, there would be a second save, and a second close could take the centre away as
    // well.
    fireEvent.press(screen.getByTestId('application-edit-done'));
    await settle(() => !has('application-edit-page'), 'the edit page to close');
    await settle(() => inFlight() === 0, 'the requests');
    // Gives a late second close time to happen before the centre is looked for.
    await act(() => tick(50));
    expect(sent.filter((s) => s.path === APPLICATION_PATHS.save)).toHaveLength(1);
    expect(has('application-page')).toBe(true);
  });

  it('answered by token expiry it fetches nothing, reloads no floors and keeps the page', async () => {
    const toasts = recordToasts();
    await openEdit();
    server().state.faults.add({
      times: 1,
      path: APPLICATION_PATHS.save,
      code: '30002',
      message: '登录已过期',
    });
    // Marks where the requests of this press begin, leaving out those made by loading the two
    // pages.
    const before = sent.length;
    fireEvent.press(screen.getByTestId('application-edit-done'));
    await settle(() => toasts.messages.length > 0 && inFlight() === 0, 'the expiry toast');
    await act(() => tick(50));
    toasts.stop();
    expect(toasts.messages).toEqual(['登录已过期']);
    // Only the login check and the refused save: no fetch, no home floors.
    const paths = sent.slice(before).map((s) => s.path);
    // Cutting at the save drops the login check ahead of it; a single remaining path shows that
    // nothing followed.
    expect(paths.slice(paths.indexOf(APPLICATION_PATHS.save))).toEqual([APPLICATION_PATHS.save]);
    expect(has('application-edit-page')).toBe(true);
    expect(editNames()).toEqual(['公积金', '医保服务', '实时公交', '水费']);
  });
});

describe('a first load that fails', () => {
  it.each([
    ['the catalogue, status 500', APPLICATION_PATHS.catalogue, { status: 500 }],
    ['the catalogue, token expiry', APPLICATION_PATHS.catalogue, { code: '30003' }],
    ['the collection, a broken body', APPLICATION_PATHS.collection, { brokenBody: true }],
    ['the collection, no message', APPLICATION_PATHS.collection, { code: '50000', noMessage: true }],
  ])('%s: the error body, whose "刷新" brings the centre', async (_what, path, fault) => {
    // The centre rendered by beforeEach has already loaded. Only a fresh render on reset state
    // makes a first load, and the fault has to be in place before it.
    screen.unmount();
    resetApplicationStateForTesting();
    server().state.faults.add({ times: 1, path, ...fault });
    render(
      <OverlayHost>
        <VLRouterHost initialRouteName="application" />
      </OverlayHost>,
    );
    await settle(() => has('list-body-no-net'), 'the error body');
    // The error body can appear while the other request is still running, so that one is left to
    // finish before the refresh is pressed.
    await settle(() => inFlight() === 0, 'the other request');
    fireEvent.press(screen.getByTestId('list-body-no-net-refresh'));
    await settle(() => has('application-row-0-2-add'), 'the catalogue');
    expect(has('list-body-no-net')).toBe(false);
    expect(text('application-collected-count')).toMatch(/^已添加 \(\d\)$/);
  });
});
