import { apiCall, Endpoints, type Reply, type DioClient, type EarlyReply } from '../../core/api';
import type { KeyValueStore } from '../../core/storage/KeyValueStore';

/** The home feed endpoint. */
export class HomeRepo {
  private _early: (() => EarlyReply | null) | null;

  constructor(
    private readonly _dioClient: DioClient,
    readonly sharedPreferences: KeyValueStore,
    /** The feed request the page started before the app ran, if any (web). */
    earlyFeed: (() => EarlyReply | null) | null = null,
  ) {
    this._early = earlyFeed;
  }

  /** GET "/home"; never throws. */
  getHomeData(): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.home));
  }

  /** The early feed request, handed out once per run. */
  takeEarlyFeed(): EarlyReply | null {
    const take = this._early;
    this._early = null;
    return take === null ? null : take();
  }
}
