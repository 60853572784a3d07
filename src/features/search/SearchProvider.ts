import { logFailure, replyValue, type Reply } from '../../core/api';
import { failure, type Failure } from '../../core/outcome';
import { ChangeNotifier, LatestRequest, type CustomerDataHolder } from '../../core/state';
import { SearchResponse, type Search } from '../catalogue';
import { textRef } from '../../core/texts';

export interface SearchSource {
  search(key: string): Promise<Reply<unknown>>;
}

/**
 * The results of the latest search. Every keystroke sends its own request;
 * an answer is applied only while no newer search has begun, so a slow answer
 * for an older text never replaces the newest results.
 */
export class SearchProvider extends ChangeNotifier implements CustomerDataHolder {
  private _isLoading = false;
  private _searchList: readonly Search[] = [];
  private _failure: Failure | null = null;
  private readonly _latest = new LatestRequest();

  constructor(private readonly _searchRepo: SearchSource) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get searchList(): readonly Search[] {
    return this._searchList;
  }

  /** Why the latest search failed; null when it answered well. A failed search is not an empty result. */
  get failure(): Failure | null {
    return this._failure;
  }

  /** Runs one search; completes when its answer has been applied or dropped as stale. */
  async getSearch(key: string): Promise<void> {
    const current = this._latest.begin();
    this._isLoading = true;
    this.notifyListeners();
    const apiResponse = await this._searchRepo.search(key);
    if (!current()) return;
    this._isLoading = false;
    this.notifyListeners();
    const reply = replyValue(apiResponse, SearchResponse, textRef('something_went_wrong'));
    if (reply.ok) {
      this._searchList = reply.value.data;
      this._failure = null;
    } else {
      // an unreadable answer keeps the results held; either way the page shows the failure
      if (reply.kind === 'badData') logFailure('Search answer could not be read', reply);
      else this._searchList = [];
      this._failure = failure(reply.text, reply.kind);
    }
    this.notifyListeners();
  }

  clearCustomerData(): void {
    this._latest.cancel();
    this._isLoading = false;
    this._searchList = [];
    this._failure = null;
    this.notifyListeners();
  }
}
