import { field, record } from '../../../core/json';

import { isOutOfStockQuantity } from './stock';
import { NamedProductFields, VariantFields } from './variantFields';

/** A variant as the home feed sends it; "photos" may be missing. */
export class Variant extends record(VariantFields) {
  isOutOfStock(): boolean {
    return isOutOfStockQuantity(this.quantity);
  }
}

/** One product inside a category of the home feed. */
export class ProductList extends record({ ...NamedProductFields, variant: field.list('variant', Variant) }) {}

/** One banner. */
export class Slider extends record({
  id: field.int('id'),
  image: field.text('image'),
  status: field.int('status'),
  deletedAt: field.any('deleted_at'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
  fullImageUrl: field.text('full_image_url'),
}) {}

export class Category extends record({
  id: field.int('id'),
  name: field.text('name'),
  image: field.text('image'),
  productList: field.list('product_list', ProductList),
}) {}

/** One name/value setting of the service ("whats_app_number" names the messaging number). */
export class AppSetup extends record({
  id: field.int('id'),
  name: field.text('name'),
  value: field.text('value'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
}) {}

/** Body of the home feed. */
export class HomeResponse extends record({
  success: field.bool('success'),
  slider: field.list('slider', Slider),
  category: field.list('category', Category),
  appSetup: field.list('app_setup', AppSetup),
}) {}
