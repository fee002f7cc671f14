import { clock } from '@/utils/clock';
import { ChangeNotifier } from '@/utils/notifier';

/** Where the pull-down header is. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Where the pull-up footer is. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** How long a finished or failed header stays before it closes, unless the header says otherwise. */
export const DEFAULT_COMPLETE_DURATION_MS = 500;

/**
 * The state of one pull-to-refresh list: header and footer status. It knows no
 * views, so every transition is testable without gestures; the list view
 * attaches its callbacks and draws what the statuses say.
 */
export class RefreshController extends ChangeNotifier {
  private _headerStatus: RefreshStatus = 'idle';
  private _footerStatus: LoadStatus = 'idle';
  private closeTimer: unknown = null;
  private onRefresh: (() => void) | null = null;
  private onLoading: (() => void) | null = null;
  private disposedFlag = false;
  private pending = false;

  private completeDurationMs = DEFAULT_COMPLETE_DURATION_MS;

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  /** True while a pull-down refresh is under way. */
  get isRefresh(): boolean {
    return this._headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footerStatus === 'loading';
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** The list sets this from its header's completion display time. */
  setCompleteDuration(ms: number): void {
    this.completeDurationMs = ms;
  }

  /** The list view hands over what pull-down and pull-up run; null detaches. */
  attach(handlers: { onRefresh?: () => void; onLoading?: () => void } | null): void {
    this.onRefresh = handlers?.onRefresh ?? null;
    this.onLoading = handlers?.onLoading ?? null;
  }

  /** The drag moved: armed once pulled past the header height. */
  pullTo(distance: number, headerHeight: number): void {
    if (this.isBusyHeader()) return;
    this.setHeader(distance >= headerHeight ? 'canRefresh' : 'idle');
  }

  /** The drag ended: an armed header starts a refresh, any other springs back. */
  release(): boolean {
    if (this._headerStatus === 'canRefresh') {
      this.startRefresh();
      return true;
    }
    if (!this.isBusyHeader()) this.setHeader('idle');
    return false;
  }

  /** Starts a refresh as if the user had pulled down. */
  requestRefresh(): void {
    if (this.disposedFlag || this._headerStatus === 'refreshing') return;
    this.startRefresh();
  }

  /** Starts loading the next page as if the user had pulled up. */
  requestLoading(): void {
    if (this.disposedFlag || this._footerStatus === 'loading' || this._headerStatus === 'refreshing') return;
    this.setFooter('loading');
    this.onLoading?.();
  }

  /** The header shows its completion, then closes; the footer is reset only when asked. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.setFooter('idle', false);
    this.finishHeader('completed');
  }

  refreshFailed(): void {
    this.finishHeader('failed');
  }

  /** Closes the header at once, without the completion display. */
  refreshToIdle(): void {
    this.cancelClose();
    this.setHeader('idle');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this._footerStatus === 'noMore') this.setFooter('idle');
  }

  override dispose(): void {
    this.cancelClose();
    this.disposedFlag = true;
    this.onRefresh = null;
    this.onLoading = null;
    super.dispose();
  }

  private isBusyHeader(): boolean {
    return (
      this._headerStatus === 'refreshing' ||
      this._headerStatus === 'completed' ||
      this._headerStatus === 'failed'
    );
  }

  private startRefresh(): void {
    this.cancelClose();
    // A page that was still loading below is abandoned: its late answer is
    // dropped by the list state, so the footer must not wait for it.
    if (this._footerStatus === 'loading') this.setFooter('idle', false);
    this.setHeader('refreshing');
    this.onRefresh?.();
  }

  private finishHeader(status: 'completed' | 'failed'): void {
    if (this.disposedFlag) return;
    // Only an open header has something to finish; a closed one stays closed.
    if (this._headerStatus === 'idle' || this._headerStatus === 'canRefresh') {
      this.flush();
      return;
    }
    this.cancelClose();
    this.setHeader(status);
    this.closeTimer = clock.setTimeout(() => {
      this.closeTimer = null;
      this.setHeader('idle');
    }, this.completeDurationMs);
  }

  private cancelClose(): void {
    if (this.closeTimer !== null) {
      clock.clearTimeout(this.closeTimer);
      this.closeTimer = null;
    }
  }

  private setHeader(next: RefreshStatus): void {
    if (this.disposedFlag || next === this._headerStatus) return this.flush();
    this._headerStatus = next;
    this.pending = false;
    this.notifyListeners();
  }

  /** notify false: the caller changes the header next and one notification covers both. */
  private setFooter(next: LoadStatus, notify = true): void {
    if (this.disposedFlag || next === this._footerStatus) return;
    this._footerStatus = next;
    if (notify) this.notifyListeners();
    else this.pending = true;
  }

  private flush(): void {
    if (!this.pending || this.disposedFlag) return;
    this.pending = false;
    this.notifyListeners();
  }
}
