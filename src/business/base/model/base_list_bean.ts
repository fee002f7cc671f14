import { LoadingIndicator } from '@/packages/dialogs/loading_indicator';
import { isOtherKindError, serverMessage, ZCNetworkException } from '@/packages/network/zc_network_exception';
import { ValueNotifier } from '@/utils/notifier';

/** The nine load states of a paged list; only ever compared by identity. */
export class LoadResultEnum {
  static readonly none = new LoadResultEnum('none');
  static readonly initLoading = new LoadResultEnum('initLoading');
  static readonly loadingSuccess = new LoadResultEnum('loadingSuccess');
  static readonly loadingFail = new LoadResultEnum('loadingFail');
  static readonly noMore = new LoadResultEnum('noMore');
  static readonly refreshSuccess = new LoadResultEnum('refreshSuccess');
  static readonly refreshFail = new LoadResultEnum('refreshFail');
  static readonly empty = new LoadResultEnum('empty');
  static readonly netError = new LoadResultEnum('netError');

  private constructor(readonly name: string) {}

  toString(): string {
    return `LoadResultEnum.${this.name}`;
  }
}

/** One report of a state. A new holder per report, so listeners hear repeats too. */
export class LoadResult {
  constructor(readonly loadResultEnum: LoadResultEnum) {}
}

/**
 * One page request as the list state knows it. A pull-down moves the list to a
 * new generation; answers to tickets of an older one are dropped.
 */
export interface ListTicket {
  readonly isRefresh: boolean;
  /** The 1-based page to ask for: 1 for a refresh, else the page after the last one shown. */
  readonly page: number;
  readonly generation: number;
}

/**
 * The paged-list state of a list view model: the load state and the items
 * shown so far. The view model owns it and reports every answer to it.
 *
 * A list view model pages with `load`, which asks for the bean's own page number and
 * drops late answers of an older list:
 *   refresh = () => this.bean.load(true, 10, (pageNum) => fetchRows(pageNum));
 */
export class BaseListBean<T> {
  loadResult!: ValueNotifier<LoadResult>;
  list!: ValueNotifier<T[]>;

  private generation = 0;
  private refreshOutstanding = false;
  private pagesShown = 0;
  private lastPageAnswered = 0;

  init(): void {
    this.loadResult = new ValueNotifier(new LoadResult(LoadResultEnum.none));
    this.list = new ValueNotifier<T[]>([]);
    this.loadResult.value = new LoadResult(LoadResultEnum.initLoading);
  }

  /** The current state. */
  get state(): LoadResultEnum {
    return this.loadResult.value.loadResultEnum;
  }

  /**
   * Hands out the ticket of one page request. A refresh starts a new
   * generation; a further page asked for while a refresh is still out belongs
   * to the old list and will be dropped.
   */
  begin(isRefresh: boolean): ListTicket {
    if (isRefresh) {
      this.generation++;
      this.refreshOutstanding = true;
      return { isRefresh, page: 1, generation: this.generation };
    }
    const generation = this.refreshOutstanding ? -1 : this.generation;
    return { isRefresh, page: this.pagesShown + 1, generation };
  }

  /** The page a further-page request would ask for now: 1 for a list with no page shown. */
  get nextPage(): number {
    return this.pagesShown + 1;
  }

  /**
   * The page after the last page answered, an empty last page included (what a list's
   * page counter shows); a pull-up still asks for `nextPage`, so after an empty page
   * that page is asked for again.
   */
  get pageAfterLastAnswer(): number {
    return this.lastPageAnswered + 1;
  }

  /** True when an answer to this ticket still belongs to the list shown. */
  isCurrent(ticket: ListTicket): boolean {
    return ticket.generation === this.generation;
  }

  /**
   * Reports a page that arrived. `request` is the ticket from `begin`, or the
   * first-page flag for callers that count pages themselves. Answers false
   * when a stale ticket's answer was dropped.
   */
  success(request: boolean | ListTicket, items: readonly T[] | null | undefined, pageSize: number): boolean {
    const isRefresh = this.accept(request);
    if (isRefresh === null) return false;
    const count = items?.length ?? 0;
    let state: LoadResultEnum;
    if (isRefresh) state = count === 0 ? LoadResultEnum.empty : LoadResultEnum.refreshSuccess;
    else state = count < pageSize ? LoadResultEnum.noMore : LoadResultEnum.loadingSuccess;
    this.loadResult.value = new LoadResult(state);

    const rows = this.list.value;
    if (isRefresh) {
      rows.length = 0;
      this.pagesShown = 0;
      this.lastPageAnswered = 0;
    }
    if (items) rows.push(...items);
    if (typeof request !== 'boolean') {
      if (count > 0) this.pagesShown = request.page;
      this.lastPageAnswered = request.page;
    }
    this.list.notify();
    return true;
  }

  /** Reports a failed page request. Items already shown always stay. */
  error(request: boolean | ListTicket, error: unknown): boolean {
    const isRefresh = this.accept(request);
    if (isRefresh === null) return false;
    let state: LoadResultEnum;
    if (!isRefresh) {
      state = LoadResultEnum.loadingFail;
    } else if (isOtherKindError(error) && !(error instanceof ZCNetworkException)) {
      state = LoadResultEnum.netError;
    } else if (this.list.value.length === 0) {
      // A failed first page is not an empty list: the error body offers "刷新".
      const message = serverMessage(error);
      if (message !== null) LoadingIndicator.showToast(message, true);
      state = LoadResultEnum.netError;
    } else {
      state = LoadResultEnum.refreshFail;
    }
    this.loadResult.value = new LoadResult(state);
    return true;
  }

  /**
   * Loads the first page (`firstPage`) or the one after the last page shown: `fetchPage`
   * asks for and reads page `pageNum`, and whatever it throws (a refusal, no connection,
   * an answer that cannot be read) is the failed load. It gets the ticket too, for a view
   * model that keeps more of an answer than its rows (`isCurrent` tells whether to).
   * Answers true when the page or its failure was shown, false when it belonged to a list
   * pulled down since.
   */
  async load(
    firstPage: boolean,
    pageSize: number,
    fetchPage: (pageNum: number, ticket: ListTicket) => Promise<readonly T[] | null | undefined>,
  ): Promise<boolean> {
    const ticket = this.begin(firstPage);
    let items: readonly T[] | null | undefined;
    try {
      items = await fetchPage(ticket.page, ticket);
    } catch (e) {
      return this.error(ticket, e);
    }
    return this.success(ticket, items, pageSize);
  }

  /**
   * Forgets every page shown (rows of another login): answers still out are dropped, and
   * the emptied list shows `error` as a failed first page, so the next pull-up asks for page 1.
   */
  forget(error: unknown): void {
    const ticket = this.begin(true);
    this.pagesShown = 0;
    this.lastPageAnswered = 0;
    this.list.value = [];
    this.error(ticket, error);
  }

  /** Back to the loading state while a first page is asked for again. */
  showLoading(): void {
    this.loadResult.value = new LoadResult(LoadResultEnum.initLoading);
  }

  /** Removes the first item that passes `test`; the load state stays. */
  deleteOneBy(test: (item: T) => boolean): void {
    const rows = this.list.value;
    const i = rows.findIndex(test);
    if (i < 0) return;
    rows.splice(i, 1);
    this.list.notify();
  }

  /** The first-page flag of an answer still wanted, or null for a dropped one. */
  private accept(request: boolean | ListTicket): boolean | null {
    if (typeof request === 'boolean') return request;
    if (!this.isCurrent(request)) return null;
    if (request.isRefresh) this.refreshOutstanding = false;
    return request.isRefresh;
  }
}
