import { apiCall, type Reply, type DioClient } from '../../core/api';

/** The wallet endpoint. */
export class WalletRepo {
  constructor(private readonly _dioClient: DioClient) {}

  /** GET `address` (a path on the API base) with no query parameters. */
  getWalletTransaction(address: string): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(address, {}));
  }
}
