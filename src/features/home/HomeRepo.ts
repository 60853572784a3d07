import { apiCall, Endpoints, type ApiResponse, type DioClient } from '../../core/api';
import type { KeyValueStore } from '../../core/storage/KeyValueStore';

/** The home feed endpoint. */
export class HomeRepo {
  constructor(
    private readonly _dioClient: DioClient,
    // kept for the registry's shape; the feed is never stored on the phone
    readonly sharedPreferences: KeyValueStore,
  ) {}

  /** GET "/home"; never throws. */
  getHomeData(): Promise<ApiResponse> {
    return apiCall(() => this._dioClient.get(Endpoints.home));
  }
}
