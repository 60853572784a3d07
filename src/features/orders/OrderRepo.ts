import { apiCall, Endpoints, type Reply, type DioClient, type QueryParameters } from '../../core/api';

/** The four order endpoints; none of them throws. */
export class OrderRepo {
  constructor(private readonly _dioClient: DioClient) {}

  /** GET "/purchase-history". */
  getOrderList(): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.purchaseHistory));
  }

  /** GET "/user-today-order". */
  getTodayOrderList(): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.todayOrder));
  }

  /** GET "/user-order-detail" with the order's id as "id". */
  getOrderDetail(id: string): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.orderDetail, { id }));
  }

  /** POST "/user-order-cancel" with `params` in the query and no body. */
  getCancelOrderList(params: QueryParameters): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.post(Endpoints.orderCancel, undefined, params));
  }
}
