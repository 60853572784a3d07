import { logFailure, replyValue, type Reply, type EarlyReply } from '../../core/api';
import { failure, success, type Failure, type Outcome } from '../../core/outcome';
import { debugLog } from '../../core/log';
import { ChangeNotifier, type CustomerDataHolder } from '../../core/state';
import { HomeResponse, type Category } from '../catalogue';
import { textRef } from '../../core/texts';

export interface HomeSource {
  getHomeData(): Promise<Reply<unknown>>;
  /** The feed request started before the app ran, handed out once (web). */
  takeEarlyFeed?(): EarlyReply | null;
}

/** Where the last good feed is kept between runs. */
export interface FeedKeeper {
  read(): HomeResponse | null;
  write(feed: HomeResponse): void;
  clear(): void;
}

const WHATS_APP_NUMBER = 'whats_app_number';

/**
 * How the run's first load went when the page asked for the feed early: the
 * feed came, the page should ask again (the early request failed before any
 * answer), or it failed with a message for the customer.
 */
export type EarlyLoad = { kind: 'loaded' } | { kind: 'again' } | { kind: 'failed'; message: string };

const LOADED: EarlyLoad = { kind: 'loaded' };
const AGAIN: EarlyLoad = { kind: 'again' };

/** The home feed of the last good fetch: banners, categories and the messaging number. */
export class HomeProvider extends ChangeNotifier implements CustomerDataHolder {
  private _bannerImages: readonly string[] = [];
  private _categories: readonly Category[] = [];
  private _whatsAppNumber = '';
  private _hasFeed = false;
  /** The feed shown is the one kept from an earlier run, not yet replaced. */
  private _showsKeptFeed = false;
  private _loading = 0;
  private _earlyLoad: Promise<EarlyLoad> | null = null;

  constructor(
    private readonly _homeRepo: HomeSource,
    private readonly _keeper: FeedKeeper | null = null,
  ) {
    super();
    const early = _homeRepo.takeEarlyFeed?.() ?? null;
    // an early answer already here is the first load: the first frame draws it
    const landedFailure = early?.landed ? this._receive(early.landed) : null;
    if (early?.landed && landedFailure === null) {
      this._earlyLoad = Promise.resolve(LOADED);
      return;
    }
    const kept = _keeper?.read() ?? null;
    if (kept !== null) {
      this._take(kept);
      this._showsKeptFeed = true;
    }
    if (early !== null) {
      this._earlyLoad = landedFailure !== null ? Promise.resolve<EarlyLoad>({ kind: 'failed', message: landedFailure.message }) : this._awaitEarly(early);
    }
  }

  get bannerImages(): readonly string[] {
    return this._bannerImages;
  }

  get categories(): readonly Category[] {
    return this._categories;
  }

  /** Whether a feed is held: a good one of this run, or the one kept from the last run. */
  get hasFeed(): boolean {
    return this._hasFeed;
  }

  /** The kept feed of an earlier run is shown while a fresh one is being fetched. */
  get isRefreshingKeptFeed(): boolean {
    return this._showsKeptFeed && this._loading > 0;
  }

  get whatsAppNumber(): string {
    return this._whatsAppNumber;
  }

  /**
   * The first load of the run when the page started the request early, taken
   * once. Null when there is no early request.
   */
  takeEarlyLoad(): Promise<EarlyLoad> | null {
    const load = this._earlyLoad;
    this._earlyLoad = null;
    return load;
  }

  /** Fetches the feed; always completes, and a failure keeps what is held. */
  async getHomeData(): Promise<Outcome> {
    this._loading++;
    this.notifyListeners();
    let apiResponse: Reply<unknown>;
    try {
      apiResponse = await this._homeRepo.getHomeData();
    } finally {
      this._loading--;
    }
    this.notifyListeners();
    const failed = this._receive(apiResponse);
    this.notifyListeners();
    return failed ?? success(undefined);
  }

  /** Forgets the kept copy; the shop window itself is the same for every customer. */
  clearCustomerData(): void {
    this._keeper?.clear();
  }

  private async _awaitEarly(early: EarlyReply): Promise<EarlyLoad> {
    this._loading++;
    this.notifyListeners();
    let reply: Reply<unknown> | null;
    try {
      reply = await early.settled;
    } finally {
      this._loading--;
    }
    const failed = reply === null ? null : this._receive(reply);
    this.notifyListeners();
    if (reply === null) return AGAIN;
    return failed === null ? LOADED : { kind: 'failed', message: failed.message };
  }

  /** Takes a good reply (and keeps it); null on success, else the failure for the customer. */
  private _receive(apiResponse: Reply<unknown>): Failure | null {
    const reply = replyValue(apiResponse, HomeResponse, textRef('fetch_failed'));
    if (reply.ok) {
      this._take(reply.value);
      this._showsKeptFeed = false;
      this._keeper?.write(reply.value);
      return null;
    }
    // a feed that does not decode is a failed fetch: keep the last good one
    logFailure(reply.kind === 'badData' ? 'Home feed could not be read' : 'Home feed', reply);
    return failure(reply.kind === 'badData' ? textRef('fetch_failed') : reply.text, reply.kind);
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
