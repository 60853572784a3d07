import {
  readAny,
  readBool,
  readDateTime,
  readInt,
  readList,
  readString,
  readStringList,
  type DateTime,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '../../../core/json';

import { isOutOfStockQuantity } from './ProductPriceDate';

/** Body of the search result. */
export class SearchResponse {
  readonly success!: boolean;
  readonly data!: Search[];

  constructor(fields: FieldsOf<SearchResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): SearchResponse {
    return new SearchResponse({
      success: readBool(json, 'success'),
      data: readList(json, 'data', Search.fromJson),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((s) => s.toJson()) };
  }
}

/** One matching product. */
export class Search {
  readonly id!: number;
  readonly name!: string;
  readonly variant!: Variant[];

  constructor(fields: FieldsOf<Search>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Search {
    return new Search({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      variant: readList(json, 'variant', Variant.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, variant: this.variant.map((v) => v.toJson()) };
  }
}

/** A variant of a search result: no "sku", and any value for "color". */
export class Variant {
  readonly id!: number;
  readonly productId!: string;
  readonly categoryId!: string;
  readonly subcategoryId!: JsonValue;
  readonly brandId!: JsonValue;
  readonly mrp!: string;
  readonly price!: string;
  readonly quantity!: string;
  readonly color!: JsonValue;
  readonly sW!: string;
  readonly thumbnail!: string;
  readonly photos!: string[];
  readonly status!: number;
  readonly createdAt!: DateTime;
  readonly updatedAt!: DateTime;
  readonly fullImageUrl!: string;

  constructor(fields: FieldsOf<Variant>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Variant {
    return new Variant({
      id: readInt(json, 'id'),
      productId: readString(json, 'product_id'),
      categoryId: readString(json, 'category_id'),
      subcategoryId: readAny(json, 'subcategory_id'),
      brandId: readAny(json, 'brand_id'),
      mrp: readString(json, 'mrp'),
      price: readString(json, 'price'),
      quantity: readString(json, 'quantity'),
      color: readAny(json, 'color'),
      sW: readString(json, 's_w'),
      thumbnail: readString(json, 'thumbnail'),
      photos: readStringList(json, 'photos'),
      status: readInt(json, 'status'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      fullImageUrl: readString(json, 'full_image_url'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      category_id: this.categoryId,
      subcategory_id: this.subcategoryId,
      brand_id: this.brandId,
      mrp: this.mrp,
      price: this.price,
      quantity: this.quantity,
      color: this.color,
      s_w: this.sW,
      thumbnail: this.thumbnail,
      photos: [...this.photos],
      status: this.status,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      full_image_url: this.fullImageUrl,
    };
  }

  isOutOfStock(): boolean {
    return isOutOfStockQuantity(this.quantity);
  }
}
