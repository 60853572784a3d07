export { CART_KEY, ProductProvider } from './ProductProvider';
export { AppSetup, Category, HomeResponse, ProductList, Slider, Variant as HomeVariant } from './models/home';
export { Detail, ProductDetailResponse, Related, Variant as DetailVariant } from './models/productDetail';
export { Search, SearchResponse, Variant as SearchVariant } from './models/search';
export { isOutOfStockQuantity, priceAsNumber, priceDateForDay, ProductPriceDate } from './models/ProductPriceDate';
export type { ProductPriceDateFields } from './models/ProductPriceDate';
