import { apiCall, Endpoints, type Reply, type DioClient } from '../../core/api';

/** The product detail endpoint. */
export class ProductRepo {
  constructor(private readonly _dioClient: DioClient) {}

  /** GET "/product-detail/{id}"; never throws. */
  getProductDetails(id: number | string): Promise<Reply<unknown>> {
    return apiCall(() => this._dioClient.get(Endpoints.productDetail(id)));
  }
}
