import { apiCall, Endpoints, type ApiResponse, type DioClient } from '../../../core/api';
import type { JsonObject } from '../../../core/json';

/** The order endpoint. */
export class CheckoutRepo {
  constructor(private readonly _dioClient: DioClient) {}

  /** POST "/order" with the order request as the JSON body. */
  orderStore(body: JsonObject): Promise<ApiResponse> {
    return apiCall(() => this._dioClient.post(Endpoints.order, body));
  }
}
