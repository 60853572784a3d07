import { apiCall, Endpoints, type Reply, type DioClient } from '../../core/api';

/** The product search endpoint. */
export class SearchRepo {
  constructor(private readonly _dioClient: DioClient) {}

  /** GET "/search" with "key" (possibly empty); never throws. */
  search(key: string): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.search, { key }));
  }
}
