/*
 * Checks how a paged-list bean turns page answers, failures and deletions into a load state and a
 * list of rows. Many tests build the bean with `beanWith`, which attaches its listeners after the
 * starting rows are in, so `heard` and `listNotes` record just what came later. The first groups
 * pass a plain first-page flag, which skips the generation check. The last group passes tickets
 * from `begin`, and there the order of the `begin` calls decides which answers are applied.
 * Failures can raise toasts in the shared overlay store, so it is reset after each test.
 */
import { AxiosError } from 'axios';

import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { ZCErrorKind, ZCHttpError } from '@/packages/network/zc_http_error';
import { ZCNetworkException } from '@/packages/network/zc_network_exception';
import { BaseListBean, LoadResultEnum } from '../base_list_bean';

const S = LoadResultEnum;

/** A bean that already shows `rows` items, with a recorder of what listeners heard. */
function beanWith(rows: number) {
  const bean = new BaseListBean<number>();
  // `init` creates both notifiers; without it `success` and `addListener` would find them
  // undefined.
  bean.init();
  // Seeding with a flag, not a ticket, leaves the page count at 0, so a bean showing 3 rows still
  // has `nextPage` 1. With 0 rows nothing is reported and the state stays `initLoading`.
  if (rows > 0) bean.success(true, range(0, rows), 10);
  const heard: LoadResultEnum[] = [];
  let listNotes = 0;
  bean.loadResult.addListener(() => heard.push(bean.state));
  bean.list.addListener(() => listNotes++);
  // The count is returned as a function, since a plain number would be copied here and stay 0.
  return { bean, heard, listNotes: () => listNotes };
}

/**
 * `range(100, 3)` gives `[100, 101, 102]`. The table below calls it while the tests are being
 * collected, so it has to be defined before `describe` runs.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

afterEach(() => resetOverlaysForTesting());

describe('BaseListBean', () => {
  it('starts in initLoading with an empty list, and names states "LoadResultEnum.x"', () => {
    const bean = new BaseListBean<string>();
    bean.init();
    expect(bean.state).toBe(S.initLoading);
    expect(bean.list.value).toEqual([]);
    expect(String(S.noMore)).toBe('LoadResultEnum.noMore');
  });

  describe('success', () => {
    // The page size counts only for a further page: 9 of 10 rows means `noMore`, while 10 of 10 or
    // 5 of 5 means `loadingSuccess`. A first page is judged by being empty or not, so 3 of 10 rows
    // is still `refreshSuccess`. Null and undefined items count as zero rows.
    it.each`
      shown | isRefresh | items              | pageSize | state               | list
      ${5}  | ${true}   | ${[100, 101, 102]} | ${10}    | ${S.refreshSuccess} | ${[100, 101, 102]}
      ${5}  | ${true}   | ${[]}              | ${10}    | ${S.empty}          | ${[]}
      ${5}  | ${true}   | ${null}            | ${10}    | ${S.empty}          | ${[]}
      ${2}  | ${false}  | ${range(100, 10)}  | ${10}    | ${S.loadingSuccess} | ${[0, 1, ...range(100, 10)]}
      ${2}  | ${false}  | ${range(100, 9)}   | ${10}    | ${S.noMore}         | ${[0, 1, ...range(100, 9)]}
      ${2}  | ${false}  | ${[]}              | ${10}    | ${S.noMore}         | ${[0, 1]}
      ${2}  | ${false}  | ${undefined}       | ${10}    | ${S.noMore}         | ${[0, 1]}
      ${2}  | ${false}  | ${range(100, 5)}   | ${5}     | ${S.loadingSuccess} | ${[0, 1, ...range(100, 5)]}
    `(
      'with $shown shown, refresh=$isRefresh, items $items and page size $pageSize gives $state.name',
      ({ shown, isRefresh, items, pageSize, state, list }) => {
        const { bean, heard, listNotes } = beanWith(shown);
        const held = bean.list.value;
        expect(bean.success(isRefresh, items, pageSize)).toBe(true);
        expect(heard).toEqual([state]);
        expect(bean.list.value).toEqual(list);
        expect(bean.list.value).toBe(held); // one list object, emptied and appended to
        // A refresh both empties and refills the list, yet listeners hear of it once, after the
        // rows are complete.
        expect(listNotes()).toBe(1);
      },
    );

    it('publishes the state before the list changes', () => {
      const { bean } = beanWith(2);
      const seen: number[] = [];
      // This listener reads the list at the moment the state is reported. It sees the 2 old rows,
      // because the single new row is put in afterwards.
      bean.loadResult.addListener(() => seen.push(bean.list.value.length));
      bean.success(true, [7], 10);
      expect(seen).toEqual([2]);
    });

    it('notifies twice for two equal states in a row', () => {
      const { bean, heard } = beanWith(2);
      bean.success(false, [], 10);
      bean.success(false, [], 10);
      expect(heard).toEqual([S.noMore, S.noMore]);
    });

    it('treats a short first page as refreshSuccess, then an empty next page as noMore', () => {
      const { bean, heard } = beanWith(0);
      // Three rows of ten do not end the list here; the end shows only when the next page brings 0
      // rows, which is below 10.
      bean.success(true, [1, 2, 3], 10);
      bean.success(false, [], 10);
      expect(heard).toEqual([S.refreshSuccess, S.noMore]);
    });
  });

  describe('error', () => {
    // Each error is wrapped in a function, so the table holds makers and the error itself is built
    // when its row runs.
    const connectionFailed = () => new ZCHttpError('网络请求未知', ZCErrorKind.other);
    const plainAxiosNetworkError = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    const serverSaid = () => new ZCNetworkException('商户不存在', { errorCode: 50001 });
    const timeout = () => new ZCHttpError('服务器响应超时', ZCErrorKind.receiveTimeout);
    const badStatus = () => new ZCHttpError('服务器返回错误', ZCErrorKind.badResponse);

    // The checks run in a fixed order. A further page gives `loadingFail` whatever went wrong.
    // Next, a connection failure gives `netError` even with rows on screen. For what is left the
    // rows decide: none shown gives `netError`, some shown gives `refreshFail`. A toast appears
    // only on the branch without rows, and only when the error carries a server message, so a
    // time-out there stays silent.
    it.each`
      case                                    | shown | isRefresh | error                     | state            | toast
      ${'a further page, any error'}          | ${3}  | ${false}  | ${connectionFailed}       | ${S.loadingFail} | ${null}
      ${'a further page, server error'}       | ${3}  | ${false}  | ${serverSaid}             | ${S.loadingFail} | ${null}
      ${'connection error, items shown'}      | ${3}  | ${true}   | ${connectionFailed}       | ${S.netError}    | ${null}
      ${'connection error, nothing shown'}    | ${0}  | ${true}   | ${connectionFailed}       | ${S.netError}    | ${null}
      ${'plain axios network error'}          | ${0}  | ${true}   | ${plainAxiosNetworkError} | ${S.netError}    | ${null}
      ${'server error, nothing shown'}        | ${0}  | ${true}   | ${serverSaid}             | ${S.netError}    | ${'商户不存在'}
      ${'server error, items shown'}          | ${3}  | ${true}   | ${serverSaid}             | ${S.refreshFail} | ${null}
      ${'time-out, nothing shown'}            | ${0}  | ${true}   | ${timeout}                | ${S.netError}    | ${null}
      ${'bad status, items shown'}            | ${3}  | ${true}   | ${badStatus}              | ${S.refreshFail} | ${null}
      ${'any other exception, nothing shown'} | ${0}  | ${true}   | ${() => new TypeError()}  | ${S.netError}    | ${null}
      ${'a thrown text, items shown'}         | ${3}  | ${true}   | ${() => 'boom'}           | ${S.refreshFail} | ${null}
    `('$case gives $state.name', ({ shown, isRefresh, error, state, toast }) => {
      const { bean, heard, listNotes } = beanWith(shown);
      bean.error(isRefresh, error());
      expect(heard).toEqual([state]);
      expect(bean.list.value).toHaveLength(shown);
      expect(listNotes()).toBe(0);
      const toasts = overlayStore().toasts;
      if (toast === null) {
        expect(toasts).toEqual([]);
      } else {
        expect(toasts).toEqual([
          expect.objectContaining({ message: toast, center: true, source: 'indicator', durationMs: 2000 }),
        ]);
      }
    });
  });

  describe('deleteOneBy', () => {
    it('removes only the first match and keeps the state', () => {
      const { bean, heard, listNotes } = beanWith(0);
      bean.success(true, [1, 2, 3, 2], 10);
      // The recorder was attached before these rows went in, so the `refreshSuccess` they caused
      // is cleared to leave only what the deletion reports.
      heard.length = 0;
      bean.deleteOneBy((n) => n === 2);
      expect(bean.list.value).toEqual([1, 3, 2]);
      // One notice comes from the `success` above and one from the deletion.
      expect(listNotes()).toBe(2);
      expect(heard).toEqual([]);
    });

    it('notifies nobody when nothing matches', () => {
      const { bean, listNotes } = beanWith(3);
      // `findIndex` gives -1 here and the method has to return before `splice`, which would take
      // -1 as the last row.
      bean.deleteOneBy(() => false);
      expect(listNotes()).toBe(0);
    });

    it('leaves an emptied list under its old state', () => {
      const { bean } = beanWith(0);
      bean.success(true, [9], 10);
      // Deleting does not work out the state again, so a list emptied this way is not reported as
      // `empty`.
      bean.deleteOneBy((n) => n === 9);
      expect(bean.list.value).toEqual([]);
      expect(bean.state).toBe(S.refreshSuccess);
    });
  });

  describe('late answers of an older list', () => {
    it('drops a load-more answer that arrives after a pull-down started', () => {
      const { bean } = beanWith(0);
      // `begin(true)` runs first, as an argument, and hands out page 1 of generation 1. Its answer
      // brings the page count to 1, so the next ticket asks for page 2.
      bean.success(bean.begin(true), range(0, 10), 10);
      const more = bean.begin(false);
      expect(more.page).toBe(2);
      // This moves the bean to generation 2, while `more` still carries 1.
      const refresh = bean.begin(true);
      expect(refresh.page).toBe(1);

      // The old page 2 comes back after the pull-down began: it must not land in the new list.
      expect(bean.success(more, range(10, 10), 10)).toBe(false);
      expect(bean.success(refresh, range(100, 10), 10)).toBe(true);
      expect(bean.list.value).toEqual(range(100, 10));
      // The refresh put the page count back to 0 and then to 1, so page 2 is next, whatever the
      // old list had reached.
      expect(bean.begin(false).page).toBe(2);
    });

    it('drops the stale answer whichever order the two answers come in', () => {
      const { bean, heard } = beanWith(0);
      bean.success(bean.begin(true), range(0, 10), 10);
      const more = bean.begin(false);
      const refresh = bean.begin(true);
      expect(bean.success(refresh, range(100, 10), 10)).toBe(true);
      // A stale failure has to be dropped as well, or `loadingFail` would replace the state of the
      // new list.
      expect(bean.error(more, new Error('late'))).toBe(false);
      expect(bean.success(more, range(10, 10), 10)).toBe(false);
      expect(heard.at(-1)).toBe(S.refreshSuccess);
      expect(bean.list.value).toEqual(range(100, 10));
    });

    it('drops a page asked for while a refresh is still out', () => {
      const { bean } = beanWith(0);
      bean.success(bean.begin(true), range(0, 10), 10);
      const refresh = bean.begin(true);
      // With a refresh still out, this ticket gets generation -1. The counter starts at 0 and only
      // grows, so the ticket can never match, not even once the refresh has been answered.
      const more = bean.begin(false);
      bean.success(refresh, range(100, 10), 10);
      expect(bean.success(more, range(10, 10), 10)).toBe(false);
      expect(bean.list.value).toEqual(range(100, 10));
    });

    it('keeps the page count when a page fails or is dropped, so no page is skipped', () => {
      const { bean } = beanWith(0);
      bean.success(bean.begin(true), range(0, 10), 10);
      const p2 = bean.begin(false);
      bean.error(p2, new Error('offline'));
      // A further-page ticket changes nothing in the bean, so `begin(false)` can be called just to
      // read the page number.
      expect(bean.begin(false).page).toBe(2);
      bean.success(bean.begin(false), range(10, 10), 10);
      expect(bean.begin(false).page).toBe(3);
      // An empty page 3 does not raise the page count, which stays at 2, so page 3 is asked for
      // again.
      bean.success(bean.begin(false), [], 10);
      expect(bean.begin(false).page).toBe(3);
    });

    it('forgets every page: the emptied list shows the failure, answers still out are dropped', () => {
      const { bean } = beanWith(0);
      bean.success(bean.begin(true), range(0, 10), 10);
      bean.success(bean.begin(false), range(10, 10), 10);
      const late = bean.begin(false);
      // `forget` opens generation 2, which makes the ticket in `late` stale. It empties the list
      // before reporting the error, and that is why the state is `netError` and not `refreshFail`.
      bean.forget(new Error('logged out'));
      expect([bean.state, bean.list.value, bean.nextPage, bean.pageAfterLastAnswer]).toEqual([
        S.netError,
        [],
        1,
        1,
      ]);
      expect(bean.success(late, range(20, 10), 10)).toBe(false);
      expect(bean.begin(false).page).toBe(1);
    });

    it('applies only the newest of two refreshes', () => {
      const { bean } = beanWith(0);
      const first = bean.begin(true);
      // The second refresh raises the generation from 1 to 2, so refreshes too are dropped when a
      // newer one exists, even if their answer comes last.
      const second = bean.begin(true);
      expect(bean.success(second, [2], 10)).toBe(true);
      expect(bean.success(first, [1], 10)).toBe(false);
      expect(bean.list.value).toEqual([2]);
    });
  });
});
