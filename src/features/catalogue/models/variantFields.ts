import { field } from '../../../core/json';

/**
 * The variant members as the home feed sends them. The product detail and
 * the search result send the same members with a few kinds changed, added or
 * left out (see their Variant records); overriding a property keeps its place,
 * so every family encodes its keys in the backend's order.
 */
export const VariantFields = {
  id: field.int('id'),
  productId: field.text('product_id'),
  categoryId: field.text('category_id'),
  subcategoryId: field.optText('subcategory_id'),
  brandId: field.any('brand_id'),
  sku: field.optText('sku'),
  mrp: field.text('mrp'),
  price: field.text('price'),
  quantity: field.text('quantity'),
  color: field.optText('color'),
  sW: field.text('s_w'),
  thumbnail: field.text('thumbnail'),
  photos: field.optTextList('photos'),
  status: field.int('status'),
  createdAt: field.dateTime('created_at'),
  updatedAt: field.dateTime('updated_at'),
  fullImageUrl: field.text('full_image_url'),
};

/** The product members that the home feed, the product detail and the search result put before its "variant" list. */
export const NamedProductFields = {
  id: field.int('id'),
  name: field.text('name'),
};
