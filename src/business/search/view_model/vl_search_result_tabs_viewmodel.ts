import { VLSearchApi } from '@/services/vl_search_api';
import { ChangeNotifier } from '@/utils/notifier';
import { VLSearchStatus } from '../model/vl_search_status';
import { isNetworkFailure, reportSearchFailure, searchPost, type VLSearchPost } from './vl_search_failure';

/** Asks which kinds of result exist for a keyword; one per search page. */
export class VLSearchResultTabsViewModel extends ChangeNotifier {
  /** The tab names of the last successful answer; a failure keeps them. */
  resultTabs?: string[];
  /** Why the last search failed, while the status is `fail`. */
  error?: unknown;
  private _status: VLSearchStatus = VLSearchStatus.idle;
  /** Counts searches, so an answer to an older one is dropped. */
  private ticket = 0;

  constructor(private readonly request: VLSearchPost = searchPost) {
    super();
  }

  get status(): VLSearchStatus {
    return this._status;
  }

  /** Stores and notifies, also when unchanged; a search still out no longer counts. */
  set status(value: VLSearchStatus) {
    this.setStatus(value);
  }

  setStatus(value: VLSearchStatus): void {
    if (value === VLSearchStatus.idle) this.ticket++;
    this._status = value;
    this.notifyListeners();
  }

  /** The last search failed for want of a proper answer from the network. */
  get isNetworkFailure(): boolean {
    return this._status === VLSearchStatus.fail && isNetworkFailure(this.error);
  }

  async searchResultTabsWithKeyword(keyword: string): Promise<void> {
    const ticket = ++this.ticket;
    this._status = VLSearchStatus.loading;
    this.notifyListeners();
    try {
      const data = await this.request(VLSearchApi.searchAllTab, { searchName: keyword });
      if (ticket !== this.ticket) return;
      if (!Array.isArray(data)) throw new TypeError('the kinds of result are not a list');
      // A name that is not a text names no kind of list.
      this.resultTabs = data.filter((name): name is string => typeof name === 'string');
      this.error = undefined;
      this._status = VLSearchStatus.success;
    } catch (e) {
      if (ticket !== this.ticket) return;
      reportSearchFailure(e);
      this.error = e;
      this._status = VLSearchStatus.fail;
    }
    this.notifyListeners();
  }
}
