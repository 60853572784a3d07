import { replyValue, ResponseModel, type ApiResponse } from '../../core/api';
import { debugLog } from '../../core/log';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { LatestRequest } from '../../core/state/latest';

import { ProductDetailResponse } from './models/productDetail';
import { tr } from '../../core/texts';

/** Where the product detail comes from (`ProductRepo`). */
export interface ProductDetailSource {
  getProductDetails(id: number | string): Promise<ApiResponse>;
}


/** Holds the product detail of the latest load. The cart is `CartProvider`'s. */
export class ProductProvider extends ChangeNotifier {
  private _productDetail: ProductDetailResponse | null = null;
  private _isLoading = false;
  private readonly _detailLoad = new LatestRequest();

  constructor(private readonly _productRepo: ProductDetailSource) {
    super();
  }

  /** The product of the latest load, once it has answered well. */
  get productDetail(): ProductDetailResponse | null {
    return this._productDetail;
  }

  /** True while the latest product detail load runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Loads one product, dropping the one held. Only the latest load is applied:
   * an older load answering late changes nothing and comes back as `null`.
   */
  async getProductDetail(id: number | string): Promise<ResponseModel | null> {
    const current = this._detailLoad.begin();
    this._productDetail = null;
    this._isLoading = true;
    this.notifyListeners();
    const apiResponse = await this._productRepo.getProductDetails(id);
    if (!current()) return null;
    this._isLoading = false;
    this.notifyListeners();
    const reply = replyValue(apiResponse, ProductDetailResponse, tr('something_went_wrong'));
    if (!reply.ok) {
      debugLog(`Product detail failed: ${reply.detail}`);
      return new ResponseModel(reply.message, false);
    }
    this._productDetail = reply.value;
    this.notifyListeners();
    return new ResponseModel(tr('success'), true);
  }
}
