import { field, record } from '../../../core/json';

import { isOutOfStockQuantity } from './stock';
import { NamedProductFields, VariantFields } from './variantFields';

// the search result sends no "sku"
const { sku: _noSku, ...SharedFields } = VariantFields;

/** A variant of a search result: no "sku", and any value for "color". */
export class Variant extends record({
  ...SharedFields,
  subcategoryId: field.any('subcategory_id'),
  color: field.any('color'),
  photos: field.textList('photos'),
}) {
  isOutOfStock(): boolean {
    return isOutOfStockQuantity(this.quantity);
  }
}

/** One matching product. */
export class Search extends record({ ...NamedProductFields, variant: field.list('variant', Variant) }) {}

/** Body of the search result. */
export class SearchResponse extends record({
  success: field.bool('success'),
  data: field.list('data', Search),
}) {}
