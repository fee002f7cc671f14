import { isPlainMap } from '@/packages/router/zc_router_bundle';
import { VLNewsApi } from '@/services/vl_news_api';
import { debugLog } from '@/utils/log';
import { ValueNotifier } from '@/utils/notifier';
import { WarmStart } from '@/utils/warm_start';
import { VLNewsTabsModel, type VLTabItemModel } from '../model/vl_news_tabs_model';
import { newsPost, VLNewsListViewModel, type VLNewsPost } from './vl_news_list_viewmodel';

/** The classify value each programa tab sends. */
export const classifyParams = { news: { classify: '1' }, video: { classify: '2' } } as const;

/** What the programa body shows: the first fetch pending, its failure, or the tab bar. */
export type VLNewsTabsState = 'loading' | 'failed' | 'ready';

// The news top tab's programas and its first programa's first page, fetched ahead of the first visit.
const firstNews = new WarmStart<VLNewsTabsViewModel>((vm) => vm.dispose());

/**
 * The programas of one top tab ("1" news, "2" video) and the list of each
 * programa, made when its page is first shown and kept while the tab bar lives.
 */
export class VLNewsTabsViewModel {
  tabModels: VLTabItemModel[] = [];
  /** Replaced before every fetch; the initial value is never sent. */
  params: Record<string, unknown> = { classify: 1 };
  readonly state = new ValueNotifier<VLNewsTabsState>('loading');
  /** The selected programa. */
  readonly selected = new ValueNotifier(0);
  /** Bumped whenever `tabModels` is replaced, so the bar and the pages rebuild. */
  readonly tabsVersion = new ValueNotifier(0);
  /** The programa pages shown so far; only these hold a list. */
  readonly visited = new ValueNotifier<ReadonlySet<number>>(new Set([0]));

  private lists = new Map<number, VLNewsListViewModel>();
  private generation = 0;
  private started = false;

  constructor(
    readonly classify: string,
    private readonly request: VLNewsPost = newsPost,
  ) {}

  /**
   * Fetches the programas of `classify` and the first programa's first page ahead of the news
   * tab's first visit (the main frame does it once the home tab has settled).
   */
  static prefetch(classify: string): Promise<void> {
    return firstNews.prepare(async () => {
      const vm = new VLNewsTabsViewModel(classify);
      await vm.showTabs();
      if (vm.state.value !== 'ready' || vm.tabModels.length === 0) {
        vm.dispose();
        return null;
      }
      const list = vm.listFor(0);
      await list.showFirstPage();
      if (list.body.value === 'failed') {
        vm.dispose();
        return null;
      }
      return vm;
    });
  }

  /** The view model of a top tab's first build: the one fetched ahead when it is fresh. */
  static forTab(classify: string): VLNewsTabsViewModel {
    const warm = firstNews.take();
    if (warm?.classify === classify) return warm;
    warm?.dispose();
    return new VLNewsTabsViewModel(classify);
  }

  static resetForTesting(): void {
    firstNews.clear();
  }

  /** The programas the first time the tab is shown; redraws fetch nothing. A failed fetch is asked again by `showAgain`. */
  showTabs(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.getTabs();
  }

  /** The tab shown again: after a failed fetch, fetches again. */
  showAgain(): void {
    if (this.started && this.state.value === 'failed') void this.retry();
  }

  /** The no-network body's "刷新". */
  retry(): Promise<void> {
    this.started = true;
    this.state.value = 'loading';
    return this.getTabs();
  }

  async getTabs(): Promise<void> {
    const generation = ++this.generation;
    this.params = { classify: this.classify };
    try {
      const data = await this.request(VLNewsApi.getProgramaList, this.params);
      if (generation !== this.generation) return;
      this.onRequestSuccess(data);
      // No programas (also a token-expiry answer, which has no data) is no tab bar: offer "刷新".
      if (this.tabModels.length === 0) throw new RangeError('the answer has no programas');
    } catch (e) {
      if (generation !== this.generation) return;
      debugLog('err: ', e);
      this.state.value = 'failed';
      return;
    }
    this.select(0);
    this.state.value = 'ready';
  }

  /** Takes the user's programas as the tabs; throws when one has no name. */
  onRequestSuccess(data: unknown): void {
    if (!isPlainMap(data) || !('programaList' in data || 'myProgramaList' in data)) return;
    const model = VLNewsTabsModel.fromJson(data);
    const tabs = model.myProgramaList ?? [];
    if (tabs.some((t) => t.programaName === undefined))
      throw new TypeError('a programa has no "programaName"');
    this.tabModels = tabs;
    for (const list of this.lists.values()) list.dispose();
    this.lists.clear();
    this.visited.value = new Set([0]);
    this.tabsVersion.value++;
  }

  /** Selects a programa; its page builds its list from now on. */
  select(index: number): void {
    if (index < 0 || index >= this.tabModels.length) return;
    this.selected.value = index;
    if (!this.visited.value.has(index)) this.visited.value = new Set([...this.visited.value, index]);
  }

  /** The list of the programa at `index`, made on first use. */
  listFor(index: number): VLNewsListViewModel {
    let list = this.lists.get(index);
    if (!list) {
      list = new VLNewsListViewModel(this.tabModels[index], this.request);
      this.lists.set(index, list);
    }
    return list;
  }

  dispose(): void {
    this.generation++;
    for (const list of this.lists.values()) list.dispose();
    this.lists.clear();
  }
}
