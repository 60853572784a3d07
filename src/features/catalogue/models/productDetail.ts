/*
 * Describes the body of a product detail as records that decode from JSON and encode back to it.
 * Variant starts from the shared variant members and overrides or adds the ones that differ here,
 * and it serves both the product's own list and the lists of related products. Detail holds the
 * product itself, and ProductDetailResponse ties the three parts together.
 */
import { field, record } from '../../../core/json';
import { ProductPriceDate } from '../../cart/records';

import { isOutOfStockQuantity } from './stock';
import { NamedProductFields, VariantFields } from './variantFields';

/** A variant of the product detail, with its per-day prices. */
export class Variant extends record({
  ...VariantFields,
  subcategoryId: field.any('subcategory_id'),
  photos: field.textList('photos'),
  isFav: field.optInt('is_fav'),
  productPriceDate: field.optList('product_price_date', ProductPriceDate),
}) {
  /**
   * Depends on the quantity staying text, since the check compares it with "0" exactly.
   */
  isOutOfStock(): boolean {
    return isOutOfStockQuantity(this.quantity);
  }
}

/** The product of a product detail. */
export class Detail extends record({
  id: field.int('id'),
  name: field.text('name'),
  vendorId: field.any('vendor_id'),
  categoryId: field.text('category_id'),
  subcategoryId: field.any('subcategory_id'),
  brandId: field.any('brand_id'),
  tag: field.optText('tag'),
  photos: field.any('photos'),
  slug: field.text('slug'),
  shortDescription: field.text('short_description'),
  /** HTML. */
  description: field.text('description'),
  metaTitle: field.text('meta_title'),
  metaDescription: field.text('meta_description'),
  metaKeywords: field.text('meta_keywords'),
  featured: field.int('featured'),
  status: field.int('status'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
}) {}

/**
 * Related products carry full detail variants, so one without "photos" fails the whole response.
 */
export class Related extends record({ ...NamedProductFields, variant: field.list('variant', Variant) }) {}

/** Body of the product detail. */
export class ProductDetailResponse extends record({
  detail: field.object('detail', Detail),
  variant: field.list('variant', Variant),
  related: field.list('related', Related),
}) {}
