import { apiCall, Endpoints, type ApiResponse, type DioClient, type QueryParameters } from '../../core/api';

/** The four order endpoints; none of them throws. */
export class OrderRepo {
  constructor(private readonly _dioClient: DioClient) {}

  /** GET "/purchase-history". */
  getOrderList(): Promise<ApiResponse> {
    return apiCall(() => this._dioClient.get(Endpoints.purchaseHistory));
  }

  /** GET "/user-today-order". */
  getTodayOrderList(): Promise<ApiResponse> {
    return apiCall(() => this._dioClient.get(Endpoints.todayOrder));
  }

  /** GET "/user-order-detail" with the order's id as "id". */
  getOrderDetail(id: string): Promise<ApiResponse> {
    return apiCall(() => this._dioClient.get(Endpoints.orderDetail, { id }));
  }

  /** POST "/user-order-cancel" with `params` in the query and no body. */
  getCancelOrderList(params: QueryParameters): Promise<ApiResponse> {
    return apiCall(() => this._dioClient.post(Endpoints.orderCancel, undefined, params));
  }
}
