import { logFailure, replyValue, type Reply } from '../../core/api';
import { failure, success, type Failure, type Outcome } from '../../core/outcome';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { LatestRequest } from '../../core/state/latest';

import { ProductDetailResponse } from './models/productDetail';
import { textRef, tr } from '../../core/texts';

/** Where the product detail comes from (`ProductRepo`). */
export interface ProductDetailSource {
  getProductDetails(id: number | string): Promise<Reply<unknown>>;
}


/** Holds the product detail of the latest load. The cart is `CartProvider`'s. */
export class ProductProvider extends ChangeNotifier {
  private _productDetail: ProductDetailResponse | null = null;
  private _isLoading = false;
  private _detailFailure: Failure | null = null;
  private readonly _detailLoad = new LatestRequest();

  constructor(private readonly _productRepo: ProductDetailSource) {
    super();
  }

  /** The product of the latest load, once it has answered well. */
  get productDetail(): ProductDetailResponse | null {
    return this._productDetail;
  }

  /** Why the latest detail load failed; null while it runs or when it went well. */
  get detailFailure(): Failure | null {
    return this._detailFailure;
  }

  /** True while the latest product detail load runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Loads one product, dropping the one held. Only the latest load is applied:
   * an older load answering late changes nothing and comes back as `null`.
   */
  async getProductDetail(id: number | string): Promise<Outcome<ProductDetailResponse> | null> {
    const current = this._detailLoad.begin();
    this._productDetail = null;
    this._detailFailure = null;
    this._isLoading = true;
    this.notifyListeners();
    const apiResponse = await this._productRepo.getProductDetails(id);
    if (!current()) return null;
    this._isLoading = false;
    const reply = replyValue(apiResponse, ProductDetailResponse, textRef('something_went_wrong'));
    if (!reply.ok) {
      logFailure('Product detail failed', reply);
      this._detailFailure = failure(reply.text, reply.kind);
      this.notifyListeners();
      return this._detailFailure;
    }
    this._productDetail = reply.value;
    this.notifyListeners();
    return success(reply.value, tr('success'));
  }
}
