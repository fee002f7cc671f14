/*
 * Runs the notice list view models, the record readers and the two list pages against a sample
 * server. A test logs in, may put its own answer under the list switch or add a fault, then drives
 * a view model directly or opens a page and taps it. What the code asked for is read back from the
 * server's own records, and what it made of the answer from the view model's list bean or the
 * rendered rows. The switch has to be set before the request it is meant for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { LoadResultEnum } from '@/business/base/model/base_list_bean';
import { ZCRouterNavigator } from '@/packages/router/zc_router_navigator';
import { withEmptyImageCache } from '@/test_support/image_cache';
import { renderApp, settle, stackNames, top, withLoginTestState } from '@/test_support/login_test_kit';
import { TEST_TIMEOUTS, tick, withSampleServer } from '@/test_support/sample_server';
import { UserToken } from '@/utils/user_token';
import { VLURIParseManager } from '@/utils/vl_uri_parser/vl_uri_parse_manager';
import {
  MESSAGE_PATHS,
  MESSAGE_SWITCHES,
  MESSAGE_TYPE_IDS,
  messageStore,
} from '@devserver/routes/message_center';
import { accountStore } from '@devserver/routes/user_account';
import { issueToken } from '@devserver/routes/user_session';
import { DetailLink, NoticeDetail, readCommentNotice } from '../model/notice_records';
import { VLCommentsPage, VLSystemNoticePage } from '../pages/vl_notice_list_pages';
import { VLCommentsViewModel, VLSystemNoticeViewModel } from '../view_model/vl_notice_list_view_model';

const server = withSampleServer({ timeouts: TEST_TIMEOUTS });
withLoginTestState();
withEmptyImageCache();

/**
 * Issues a token on the sample server, ties it to an account number there and hands the same token
 * to the client. The server side comes first, so the session exists before a request can carry the
 * token.
 */
function logIn(): void {
  const token = issueToken(server().state);
  accountStore(server().state).sessions.set(token, '13800138000');
  void UserToken.putToken(token);
}

/**
 * The "page" parameters of the received list requests, as texts. A request that meets an injected
 * fault does not show up here, which the failed-first-page test below relies on.
 */
const pages = () =>
  messageStore(server().state)
    .received.filter((r) => r.path === MESSAGE_PATHS.list)
    .map((r) => r.params.page);
/**
 * Lets time pass inside act, so that state changes in between are rendered. It serves where
 * nothing is expected to happen and there is no condition to settle on.
 */
const wait = (ms = 30) => act(() => tick(ms));

/**
 * A notice in the server's shape: record(2) has id 2 and links to post 880002. "openUrl" is JSON
 * inside a string, as DetailLink.read expects. The extra keys are spread last and replace a whole
 * value, so a given noticeContentObj drops the default nickname and avatar too.
 */
function record(i: number, extra: Record<string, unknown> = {}) {
  return {
    id: i,
    openUrl: JSON.stringify({ type: 'topic', id: 880000 + i }),
    noticeContentObj: { nickName: `邻居${i}`, avatarUrl: '', commentFisrtContent: `评论${i}` },
    ...extra,
  };
}
/**
 * The totals stay at 20 records and 4 pages whatever is passed in, so a list that ends early in
 * these tests does so because of the number of records, not because of the totals.
 */
const page = (records: unknown[]) => ({ records, total: 20, size: 5, current: 1, pages: 4 });

describe('paging', () => {
  beforeEach(logIn);

  it('asks for "page" "1" with five a page, "3" after two pages, and "1" again on a pull-down', async () => {
    const vm = new VLCommentsViewModel(MESSAGE_TYPE_IDS.comments);
    await vm.refreshData();
    await vm.onLoading();
    await vm.onLoading();
    expect(pages()).toEqual(['1', '2', '3']);
    expect(messageStore(server().state).received.at(-1)!.params).toEqual({
      page: '3',
      pageSize: '5',
      side: '1',
      noticeType: '1',
    });
    // 11 sample comments: 5, 5, then 1 ends the list.
    expect(vm.listBean.state).toBe(LoadResultEnum.noMore);
    // The refresh has to start over from page 1 and replace the rows: 5 remain, not the 11 loaded
    // before plus 5.
    await vm.refreshData();
    expect(pages().at(-1)).toBe('1');
    expect(vm.listBean.list.value).toHaveLength(5);
  });

  it.each<[number, LoadResultEnum]>([
    [5, LoadResultEnum.loadingSuccess],
    [4, LoadResultEnum.noMore],
  ])('a further page of %i records gives %s', async (count, state) => {
    const vm = new VLCommentsViewModel('1');
    // The first page is a full one, so the list is still open when the further page is asked for.
    server().state.switches[MESSAGE_SWITCHES.listAnswer] = page([1, 2, 3, 4, 5].map((i) => record(i)));
    await vm.refreshData();
    // Swapped between the two loads, so only the second request sees it. With 5 records the list
    // stays open, with 4 it ends, although the answer still claims 4 pages.
    server().state.switches[MESSAGE_SWITCHES.listAnswer] = page(
      Array.from({ length: count }, (_, i) => record(i)),
    );
    await vm.onLoading();
    expect(vm.listBean.state).toBe(state);
    // The number is the page to ask for next: 2 after the first load, 3 after the second, also
    // when the short page ended the list.
    expect(vm.currentPageNum).toBe(3);
  });

  it('an unreadable page fails the load and keeps the page number', async () => {
    const vm = new VLCommentsViewModel('1');
    server().state.switches[MESSAGE_SWITCHES.listAnswer] = page([1, 2, 3, 4, 5].map((i) => record(i)));
    await vm.refreshData();
    // The id is a text where a whole number is expected. That one record makes the whole page
    // unreadable, so none of it may reach the list.
    server().state.switches[MESSAGE_SWITCHES.listAnswer] = { records: [record(6, { id: '六' })] };
    await vm.onLoading();
    expect(vm.listBean.state).toBe(LoadResultEnum.loadingFail);
    // Still 2, so another pull-up would ask for the same page again, and the 5 rows already loaded
    // stay.
    expect(vm.currentPageNum).toBe(2);
    expect(vm.listBean.list.value).toHaveLength(5);
  });
});

// These cases call the readers on plain values, so they need neither a login nor a request.
describe('records', () => {
  it.each<[string, unknown, string | undefined, string | null]>([
    ['a number id', '{"type":"topic","id":880002}', '880002', '880002'],
    [
      'an id beyond 2^53',
      '{"type":"topic","id":1234567890123456789}',
      '1234567890123456789',
      '1234567890123456789',
    ],
    ['no id', '{"type":"topic"}', 'null', null],
    ['a fractional id', '{"type":"topic","id":12.5}', '12.5', null],
    ['text that is not JSON', '{"type":"topic","id":', undefined, null],
    ['no "type"', '{"id":880002}', undefined, null],
    ['no text at all', 42, undefined, null],
  ])('"openUrl" with %s', (_name, openUrl, id, postId) => {
    // The long id would be rounded if it passed through a number, so its digits must survive as
    // text. 12.5 is kept as the id but fails the digits-only check of postId. An object without an
    // id gives the text "null", while an unreadable link leaves id undefined; postId is null for
    // both.
    const link = DetailLink.read(openUrl);
    expect(link.id).toBe(id);
    expect(link.postId).toBe(postId);
  });

  it('a detail without "avatarUrl" is empty; one of the wrong type too', () => {
    // The nickname was readable, yet it is dropped as well: a missing "avatarUrl" throws, and the
    // reader then returns a fresh, empty detail.
    expect(NoticeDetail.read({ nickName: '邻居' }, ['nickName'])).toEqual(new NoticeDetail());
    expect(readCommentNotice(record(1, { noticeContentObj: { avatarUrl: 3 } })).detail.avatarUrl).toBe('');
  });
});

describe('the pages', () => {
  beforeEach(logIn);

  // Pushes the page and waits for its first row, so it suits only answers with at least one
  // record. Inside, "page" is the parameter and hides the helper of the same name.
  async function open(page: 'comments' | 'system'): Promise<void> {
    renderApp('version');
    act(() =>
      ZCRouterNavigator.pushPage(() =>
        page === 'comments' ? <VLCommentsPage typeId="1" /> : <VLSystemNoticePage typeId="3" />,
      ),
    );
    const row = page === 'comments' ? 'comment-notice-0' : 'system-notice-0';
    await settle(() => screen.queryAllByTestId(row).length > 0, 'the first rows');
  }

  it('a row opens its post; a notice with a bad link or no id ignores the tap; no avatar shows the default', async () => {
    server().state.switches[MESSAGE_SWITCHES.listAnswer] = page([
      record(2),
      record(3, { openUrl: '{"type":"topic","id":' }),
      record(4, { openUrl: '{"type":"topic"}' }),
      record(5, { noticeContentObj: { nickName: '无头像', commentFisrtContent: '你好' } }),
    ]);
    await open('comments');
    // All four rows count: three have an empty "avatarUrl", and the last lacks the key, which
    // empties its whole detail.
    expect(screen.getAllByTestId('notice-default-avatar')).toHaveLength(4);
    // Taken before the taps, so a page pushed by rows 1 or 2 would show as a greater depth.
    const depth = stackNames().length;
    for (const i of [1, 2]) {
      act(() => fireEvent.press(top(`comment-notice-${i}`)));
      await wait();
      expect(stackNames()).toHaveLength(depth);
    }
    act(() => fireEvent.press(top('comment-notice-0')));
    await settle(() => screen.queryAllByTestId('circle-detail-page').length > 0, 'the post page');
    await settle(
      () => server().state.calls.some((c) => c.path.endsWith('getTopicById')),
      'the post asked for',
    );
  });

  it('system cards: no picture for an empty "openImgUrl", "查看详情" opens the link, no pull-down', async () => {
    await open('system');
    // Of the first five, the second has no picture and the fifth an empty one.
    expect(screen.getAllByTestId('system-notice-picture').length).toBe(3);
    // Earlier pages may still be mounted below, so the last list in the tree is taken as that of
    // the pushed page.
    const list = screen.UNSAFE_getAllByType(FlatList).at(-1)!;
    expect(list.props.refreshControl).toBeUndefined();
    // The dispatcher's own tests open the page; here only what it is handed counts.
    const parse = jest.spyOn(VLURIParseManager, 'parseWithParams').mockImplementation(() => ({}) as never);
    act(() => fireEvent.press(screen.getAllByTestId('system-notice-more')[0]));
    expect(parse).toHaveBeenCalledWith(
      expect.stringContaining('/notice.html?title='),
      expect.any(Object),
      15,
      null,
    );
    parse.mockRestore();
  });

  it('a failed first page shows the error body; "刷新" asks for page 1 again', async () => {
    // The fault is used up by one request, so the retry gets a normal answer.
    server().state.faults.add({ times: 1, path: MESSAGE_PATHS.list, status: 500 });
    renderApp('version');
    // The page is pushed directly because open() waits for row 0, which cannot appear before the
    // retry.
    act(() => ZCRouterNavigator.pushPage(() => <VLSystemNoticePage typeId="3" />));
    await settle(() => screen.queryAllByText('刷新').length > 0, 'the error body');
    act(() => fireEvent.press(screen.getByText('刷新')));
    await settle(() => screen.queryAllByTestId('system-notice-0').length > 0, 'the cards');
    // Both requests count as calls, but only the second reached the list route, hence a single "1"
    // among the received pages.
    expect(server().state.calls.filter((c) => c.path === MESSAGE_PATHS.list)).toHaveLength(2);
    expect(pages()).toEqual(['1']);
  });

  it('absent system texts show as empty', async () => {
    // The switch stays set for the whole test, so the view model and the page opened after it both
    // get this bare record.
    server().state.switches[MESSAGE_SWITCHES.listAnswer] = page([{ id: 1 }]);
    const vm = new VLSystemNoticeViewModel('3');
    await vm.refreshData();
    expect(vm.listBean.list.value[0].noticeTitle).toBeUndefined();
    await open('system');
    expect(screen.queryAllByTestId('system-notice-picture')).toHaveLength(0);
  });
});
