import { apiCall, type ApiResponse, type DioClient } from '../../core/api';

/** The wallet endpoint. */
export class WalletRepo {
  constructor(private readonly _dioClient: DioClient) {}

  /** GET `address` (a path on the API base) with no query parameters. */
  getWalletTransaction(address: string): Promise<ApiResponse> {
    return apiCall(() => this._dioClient.get(address, {}));
  }
}
