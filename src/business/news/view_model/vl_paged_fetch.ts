import { VLSmartRefresherController } from '@/business/base/widget/vl_smart_refresher_controller';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';

/** What the list's body shows: the first page pending, its failure, or the list. */
export type VLNewsListBodyState = 'loading' | 'failed' | 'ready';

/** The first page, a pull-down or a pull-up. */
export type VLFetchKind = 'first' | 'refresh' | 'more';

export interface VLPagedFetchSteps {
  /** Asks for the page and takes the answer in while `isCurrent()` holds; throws on failure. */
  load(kind: VLFetchKind, isCurrent: () => boolean): Promise<void>;
  /** The last answer says every item is loaded. */
  noMore(): boolean;
  /** After a page was taken in, before the spinners end. */
  taken?(kind: VLFetchKind): void;
}

/**
 * The fetches of one paged list with a pull-to-refresh controller, one at a time: a
 * first page or a pull-down supersedes a page still out, whose late answer is then
 * dropped; a pull-up while a page is out waits for that one.
 */
export class VLPagedFetch {
  private generation = 0;
  private running: VLFetchKind | null = null;

  constructor(
    private readonly controller: VLSmartRefresherController,
    private readonly body: ValueNotifier<VLNewsListBodyState>,
    private readonly steps: VLPagedFetchSteps,
  ) {}

  async run(kind: VLFetchKind): Promise<void> {
    const controller = this.controller;
    if (kind === 'more') {
      if (this.running !== null) {
        if (this.running !== 'more') controller.loadComplete();
        return;
      }
    } else {
      this.generation++;
    }
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    this.running = kind;
    let failed: unknown = null;
    try {
      await this.steps.load(kind, isCurrent);
    } catch (e) {
      failed = e ?? new Error('request failed');
    }
    if (!isCurrent()) return;
    this.running = null;
    if (failed !== null) {
      debugLog('err: ', failed);
      if (kind === 'first') this.body.value = 'failed';
      else if (kind === 'refresh') controller.refreshController.refreshFailed();
      else controller.refreshController.loadFailed();
      return;
    }
    this.steps.taken?.(kind);
    if (kind === 'first') {
      this.body.value = 'ready';
    } else if (kind === 'refresh') {
      controller.refreshCompleted();
      if (!this.steps.noMore()) controller.resetNoData();
    } else {
      controller.loadComplete();
      if (this.steps.noMore()) controller.loadNoData();
    }
  }

  /** Drops whatever is out. */
  cancel(): void {
    this.generation++;
    this.running = null;
  }
}

/**
 * A paged list as its body drives it: the first page when first shown, "刷新" after a
 * failed one, pull-down and pull-up, all through one `VLPagedFetch`.
 */
export abstract class VLPagedList {
  readonly body = new ValueNotifier<VLNewsListBodyState>('loading');
  readonly refresherController = new VLSmartRefresherController();
  protected firstStarted = false;
  protected abstract readonly fetcher: VLPagedFetch;

  /** Page 1 the first time the list is shown; later redraws fetch nothing. */
  showFirstPage(): Promise<void> {
    if (this.firstStarted) return Promise.resolve();
    this.firstStarted = true;
    return this.fetcher.run('first');
  }

  /** The no-network body's "刷新". */
  retry(): Promise<void> {
    this.firstStarted = true;
    this.body.value = 'loading';
    return this.fetcher.run('first');
  }

  readonly onRefresh = (): Promise<void> => this.fetcher.run('refresh');

  readonly onLoading = (): Promise<void> => this.fetcher.run('more');

  dispose(): void {
    this.fetcher.cancel();
    this.refresherController.dispose();
  }
}
