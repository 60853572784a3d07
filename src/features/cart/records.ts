// The cart's records alone, for code that must not load its screens (the backend's contract tests
// type-check the catalogue's models without the app's components).
export { priceAsNumber, priceDateForDay, ProductPriceDate } from './models/ProductPriceDate';
export type { ProductPriceDateFields } from './models/ProductPriceDate';
