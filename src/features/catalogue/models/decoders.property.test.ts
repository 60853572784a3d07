/*
 * Hands `fuzzRecord` a decoder class together with a filled-in sample body, once for each of the
 * page responses and once for the dated price record. The samples are built from shared pieces, so
 * a change to the common variant fixture reaches all the responses.
 */
import { fuzzRecord } from '../../../testing/fuzz';
import { ProductPriceDate } from '../../cart';

import { variantBase } from '../../../testing/fixtures/catalogue';
import * as home from './home';
import * as detail from './productDetail';
import * as search from './search';

const stamp = '2024-01-05T10:20:30.000000Z';
/**
 * One price is a number and the other a text, the two forms the record keeps as received.
 */
const priceDate = { id: 1, date: '2024-05-10', mrp: 60, price: '45.50' };
const detailVariant = { ...variantBase, sku: null, is_fav: 0, product_price_date: [priceDate] };

// Lists hold one element each, so the nested records' members are part of the sample too.
fuzzRecord(home.HomeResponse, {
  success: true,
  slider: [{ id: 1, image: 'b', status: 1, deleted_at: null, created_at: stamp, updated_at: stamp, full_image_url: 'u' }],
  category: [{ id: 2, name: 'n', image: 'c', product_list: [{ id: 7, name: 'r', variant: [variantBase] }] }],
  app_setup: [{ id: 3, name: 'n', value: 'v', created_at: stamp, updated_at: stamp }],
});
fuzzRecord(detail.ProductDetailResponse, {
  detail: {
    id: 7, name: 'r', vendor_id: 4, category_id: '2', subcategory_id: null, brand_id: null, tag: null,
    photos: null, slug: 's', short_description: 's', description: 'd', meta_title: 't', meta_description: 'm',
    meta_keywords: 'k', featured: 0, status: 1, created_at: stamp, updated_at: stamp,
  },
  variant: [detailVariant],
  related: [{ id: 8, name: 'l', variant: [detailVariant] }],
});
fuzzRecord(search.SearchResponse, { success: true, data: [{ id: 7, name: 'r', variant: [variantBase] }] });
fuzzRecord(ProductPriceDate, priceDate);
