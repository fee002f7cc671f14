import { VLSmartRefresherController } from '@/business/base/widget/vl_smart_refresher_controller';
import { ZCRequest } from '@/packages/network/zc_request';
import { VLAffairsApi } from '@/services/vl_affairs_api';
import { clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { ChangeNotifier } from '@/utils/notifier';
import { WarmStart } from '@/utils/warm_start';
import { VLAffairsCommonModel } from '../model/vl_affairs_common_model';
import { VLDepartmentThemeModel } from '../model/vl_department_theme_model';
import { VLMatterAllModel, type VLMatterModel } from '../model/vl_matter_model';
import { VLAffairsBannerViewModel } from './vl_affairs_banner_viewmodel';
import { VLAffairsViewModel } from './vl_affairs_viewmodel';

export const AFFAIRS_PAGE_SIZE = '20';
/** The pull gestures are shown finished this long after they start, whatever the answers do. */
export const AFFAIRS_PULL_END_MS = 1000;

/** Outer tabs: who applies. Inner tabs: how the left column groups the matters. */
export const AFFAIRS_OUTER_TABS = ['个人服务', '单位办事'] as const;
export const AFFAIRS_INNER_TABS = ['主题', '部门'] as const;
const SERVICE_OBJECTS = ['自然人', '法人'] as const;
const THEME_TYPES = ['theme', 'department'] as const;

function logError(e: unknown): void {
  debugLog(`err: ${String(e)}`);
}

/** The first answers of the tab (default choices), fetched ahead of its first visit. */
interface AffairsFirstAnswers {
  commonList: VLAffairsCommonModel[];
  themeList: VLDepartmentThemeModel[];
  matterList: VLMatterModel[];
  noMore: boolean;
  pageShown: number;
}

const firstAnswers = new WarmStart<AffairsFirstAnswers>();

/**
 * The services tab's lists and choices. Every change of choice starts a new
 * list generation; an answer asked for under an older one is dropped, so a
 * slow answer for a tab or theme the user has left never shows under the new
 * choice. Pages count from the last page shown, so a failed pull-up asks for
 * the same page again.
 */
export class VLAffairsPageState extends ChangeNotifier {
  readonly refresher = new VLSmartRefresherController();

  leftIndex = 0;
  commonList: VLAffairsCommonModel[] = [];
  themeList: VLDepartmentThemeModel[] = [];
  matterList: VLMatterModel[] = [];
  noMore = false;
  objectIndex = 0;
  themeTypeIndex = 0;
  /** The matter page last asked for. */
  page = 1;
  /** The first page of the columns could not be had: the tab shows the error body with "刷新". */
  failed = false;

  private generation = 0;
  private themeSeq = 0;
  private commonSeq = 0;
  /** The last matter page shown in this generation (0: none yet). */
  private pageShown = 0;
  /** The generation whose load is still out, if any. */
  private loadingGeneration: number | null = null;
  private readonly timers = new Set<unknown>();
  private disposedFlag = false;
  /** Built from answers fetched ahead: the first start asks for nothing. */
  private warm = false;

  constructor(
    private readonly banner: VLAffairsBannerViewModel = VLAffairsBannerViewModel.getInstance(),
    private readonly affairs: VLAffairsViewModel = VLAffairsViewModel.getInstance(),
  ) {
    super();
  }

  /**
   * Fetches the tab's first answers ahead of its first visit (the main frame does it once the
   * home tab has settled), so that visit draws them in its first frame.
   */
  static prefetch(): Promise<void> {
    return firstAnswers.prepare(async () => {
      const s = new VLAffairsPageState();
      try {
        await Promise.all([s.getCommonlyList(), s.getThemeList(1, true)]);
        // Nothing to show yet (or a failure): the visit asks again and shows what comes.
        if (s.themeList.length === 0 || s.matterList.length === 0) return null;
        const { commonList, themeList, matterList, noMore, pageShown } = s;
        return { commonList, themeList, matterList, noMore, pageShown };
      } finally {
        s.dispose();
      }
    });
  }

  /** The state of the tab's first build: with the answers fetched ahead, when they are still fresh. */
  static forTab(): VLAffairsPageState {
    const s = new VLAffairsPageState();
    const answers = firstAnswers.take();
    if (answers) {
      s.commonList = answers.commonList;
      s.themeList = answers.themeList;
      s.matterList = answers.matterList;
      s.pageShown = answers.pageShown;
      s.setNoMore(answers.noMore);
      s.warm = true;
    }
    return s;
  }

  static resetForTesting(): void {
    firstAnswers.clear();
  }

  /** The first build of the tab; the banner section fetches its own. */
  start(): void {
    if (this.warm) {
      this.warm = false;
      return;
    }
    this.page = 1;
    void this.getCommonlyList();
    void this.getThemeList(1, true);
  }

  selectObject(index: number): void {
    this.objectIndex = index;
    this.page = 1;
    // The tab bar shows the choice at once; the lists change with the answers.
    this.redraw();
    void this.getThemeList(1, true);
  }

  selectThemeType(index: number): void {
    this.leftIndex = 0;
    this.themeTypeIndex = index;
    this.page = 1;
    this.redraw();
    void this.getThemeList(1, true);
  }

  selectLeft(index: number): void {
    this.leftIndex = index;
    this.page = 1;
    const generation = ++this.generation;
    this.redraw();
    try {
      void this.requestMatters(index, 1, true, generation);
    } catch (e) {
      logError(e);
    }
  }

  /** The error body's "刷新": the columns and the common services again. */
  retry(): void {
    this.failed = false;
    this.page = 1;
    this.redraw();
    void this.getCommonlyList();
    void this.getThemeList(1, true);
  }

  /** Pull-down: everything the tab shows, from the first page. */
  refreshData(): void {
    const noMoreBefore = this.noMore;
    void this.banner.getBanner();
    void this.getCommonlyList();
    this.page = 1;
    void this.getThemeList(1, true);
    void this.affairs.getIsShowHorizontalTheme();
    if (!noMoreBefore) this.refresher.resetNoData();
    this.later(() => this.refresher.refreshCompleted());
  }

  /** Pull-up: the next page after the last one shown, one at a time. */
  onLoading(): void {
    const busy = this.loadingGeneration === this.generation;
    if (!this.noMore && !busy) {
      this.page = this.pageShown + 1;
      void this.getThemeList(this.page, this.page === 1);
    }
    this.later(() => this.refresher.loadComplete());
  }

  /** The left column, then the matters of the chosen entry. */
  async getThemeList(page: number, clear: boolean): Promise<void> {
    let generation = clear ? ++this.generation : this.generation;
    let first = clear;
    const seq = ++this.themeSeq;
    this.loadingGeneration = generation;
    const body = {
      serviceObject: SERVICE_OBJECTS[this.objectIndex],
      departmentThemeType: THEME_TYPES[this.themeTypeIndex],
    };
    let matters: Promise<void>;
    try {
      const list = await ZCRequest.postRequest<unknown[]>(VLAffairsApi.getDepartmentThemeList, body, 'list');
      // A newer left column is on its way; it brings its own matters.
      if (seq !== this.themeSeq || this.disposedFlag) return;
      this.themeList = list.map((e) => VLDepartmentThemeModel.fromJson(e));
      if (first) this.failed = false;
      if (generation !== this.generation) {
        // The user chose an entry while this column was on its way: show that entry of the new column.
        generation = ++this.generation;
        first = true;
        this.page = 1;
      }
      // The matters are asked for before the column is drawn: the request does not wait for the drawing.
      try {
        matters = this.requestMatters(this.leftIndex, first ? 1 : page, first, generation);
      } finally {
        this.redraw();
      }
    } catch (e) {
      logError(e);
      if (seq !== this.themeSeq || generation !== this.generation || this.disposedFlag) return;
      this.loadingGeneration = null;
      // A failed further page keeps what is shown; a new list has nothing to show yet.
      if (first || e instanceof RangeError) this.clearMatters();
      else this.page = this.pageShown;
      // No left entry is an empty column; any other failure of a new list is an error.
      if (first && !(e instanceof RangeError)) this.failed = true;
      this.redraw();
      return;
    }
    await matters;
  }

  async getCommonlyList(): Promise<void> {
    const seq = ++this.commonSeq;
    try {
      const list = await ZCRequest.postRequest<unknown[]>(VLAffairsApi.getCommonlyList, {}, 'list');
      if (seq !== this.commonSeq || this.disposedFlag) return;
      this.commonList = list.map((e) => VLAffairsCommonModel.fromJson(e));
      this.redraw();
    } catch (e) {
      logError(e);
    }
  }

  override dispose(): void {
    this.disposedFlag = true;
    for (const t of this.timers) clock.clearTimeout(t);
    this.timers.clear();
    this.refresher.dispose();
    super.dispose();
  }

  /**
   * Sends the matter request for the left entry at `index`; throws at once when
   * there is none. The returned promise never fails.
   */
  private requestMatters(index: number, page: number, clear: boolean, generation: number): Promise<void> {
    this.setNoMore(false);
    const entry = this.themeList[index];
    if (!entry) throw new RangeError(`no left entry at ${index}`);
    this.loadingGeneration = generation;
    const body = {
      objectType: SERVICE_OBJECTS[this.objectIndex],
      departmentThemeType: THEME_TYPES[this.themeTypeIndex],
      departmentThemeUuid: entry.departmentThemeUuid ?? '',
      pageNum: String(page),
      pageSize: AFFAIRS_PAGE_SIZE,
    };
    return this.handleMatters(body, page, clear, generation);
  }

  private async handleMatters(
    body: Record<string, string>,
    page: number,
    clear: boolean,
    generation: number,
  ): Promise<void> {
    const current = () => generation === this.generation && !this.disposedFlag;
    try {
      const data = await ZCRequest.postRequest<unknown>(VLAffairsApi.getMatterList, body, 'map');
      if (!current()) return;
      if (clear) this.clearMatters();
      const all = VLMatterAllModel.fromJson(data);
      const rows = all.getlist;
      if (rows.length > 0 && all.pageCount === undefined) throw new TypeError('"pageCount" is missing');
      this.setNoMore(rows.length === 0 || (all.pageCount ?? 0) <= 1);
      this.matterList = [...this.matterList, ...rows];
      this.pageShown = page;
      if (clear) this.failed = false;
    } catch (e) {
      logError(e);
      if (!current()) return;
      // The list shown belongs to a choice the user has left, or stays as it was for a further page.
      if (clear) this.clearMatters();
      else this.page = this.pageShown;
      if (clear) this.failed = true;
    } finally {
      if (current()) {
        this.loadingGeneration = null;
        this.redraw();
      }
    }
  }

  private clearMatters(): void {
    this.matterList = [];
    this.pageShown = 0;
  }

  private setNoMore(value: boolean): void {
    this.noMore = value;
    // The pull-to-refresh frame reads this at its next build, which the redraw brings.
    this.refresher.enablePullUp = !value;
  }

  private redraw(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }

  private later(fn: () => void): void {
    const t = clock.setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposedFlag) fn();
    }, AFFAIRS_PULL_END_MS);
    this.timers.add(t);
  }
}
