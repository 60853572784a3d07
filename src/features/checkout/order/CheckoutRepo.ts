import { apiCall, Endpoints, type Reply, type DioClient } from '../../../core/api';
import type { JsonObject } from '../../../core/json';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The order endpoint. */
export class CheckoutRepo {
  constructor(private readonly _dioClient: DioClient) {}

  /** POST "/order" with the order request as the JSON body; a retry of the same attempt carries the same key. */
  orderStore(body: JsonObject, idempotencyKey?: string): Promise<Reply<unknown>> {
    const headers: Record<string, string> = idempotencyKey === undefined ? {} : { [IDEMPOTENCY_HEADER]: idempotencyKey };
    return apiCall(() => this._dioClient.post(Endpoints.order, body, undefined, headers));
  }
}
