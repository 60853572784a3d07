import { replyValue, textErrorOr, type ApiResponse } from '../../core/api';
import { debugLog } from '../../core/log';
import { failure, success, type Outcome } from '../../core/outcome';
import { ChangeNotifier } from '../../core/state';
import { HomeResponse, type Category } from '../catalogue';
import { tr } from '../../core/texts';

export interface HomeSource {
  getHomeData(): Promise<ApiResponse>;
}

const WHATS_APP_NUMBER = 'whats_app_number';

/** The home feed of the last good fetch: banners, categories and the messaging number. */
export class HomeProvider extends ChangeNotifier {
  private _bannerImages: readonly string[] = [];
  private _categories: readonly Category[] = [];
  private _whatsAppNumber = '';
  private _hasFeed = false;

  constructor(private readonly _homeRepo: HomeSource) {
    super();
  }

  get bannerImages(): readonly string[] {
    return this._bannerImages;
  }

  get categories(): readonly Category[] {
    return this._categories;
  }

  /** Whether a good feed has been received in this run. */
  get hasFeed(): boolean {
    return this._hasFeed;
  }

  get whatsAppNumber(): string {
    return this._whatsAppNumber;
  }

  /**
   * Fetches the feed; always completes, and a failure keeps what is held.
   * Resolves with the failure's message for the customer, null on success.
   */
  async getHomeData(): Promise<Outcome> {
    this.notifyListeners();
    const apiResponse = await this._homeRepo.getHomeData();
    this.notifyListeners();
    const reply = replyValue(apiResponse, HomeResponse, tr('fetch_failed'));
    if (reply.ok) this._take(reply.value);
    // a feed that does not decode is a failed fetch: keep the last good one
    else if (reply.kind === 'badData') debugLog(`Home feed could not be read: ${reply.detail}`);
    else debugLog(textErrorOr(reply.error, tr('fetch_failed')));
    this.notifyListeners();
    if (reply.ok) return success(undefined);
    return failure(reply.kind === 'badData' ? tr('fetch_failed') : reply.message, reply.kind);
  }

  private _take(feed: HomeResponse): void {
    this._hasFeed = true;
    this._bannerImages = feed.slider.map((s) => s.fullImageUrl);
    this._categories = feed.category;
    const setup = feed.appSetup.find((a) => a.name === WHATS_APP_NUMBER);
    if (setup) this._whatsAppNumber = setup.value;
    else debugLog('The home feed has no whats_app_number');
  }
}
