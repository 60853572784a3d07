import {
  readAny,
  readDateTime,
  readInt,
  readList,
  readObject,
  readOptInt,
  readOptList,
  readOptString,
  readString,
  readStringList,
  type DateTime,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '../../../core/json';

import { isOutOfStockQuantity, ProductPriceDate } from './ProductPriceDate';

/** Body of the product detail. */
export class ProductDetailResponse {
  readonly detail!: Detail;
  readonly variant!: Variant[];
  readonly related!: Related[];

  constructor(fields: FieldsOf<ProductDetailResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ProductDetailResponse {
    return new ProductDetailResponse({
      detail: readObject(json, 'detail', Detail.fromJson),
      variant: readList(json, 'variant', Variant.fromJson),
      related: readList(json, 'related', Related.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      detail: this.detail.toJson(),
      variant: this.variant.map((v) => v.toJson()),
      related: this.related.map((r) => r.toJson()),
    };
  }
}

/** The product of a product detail. */
export class Detail {
  readonly id!: number;
  readonly name!: string;
  readonly vendorId!: JsonValue;
  readonly categoryId!: string;
  readonly subcategoryId!: JsonValue;
  readonly brandId!: JsonValue;
  readonly tag!: string | null;
  readonly photos!: JsonValue;
  readonly slug!: string;
  readonly shortDescription!: string;
  /** HTML. */
  readonly description!: string;
  readonly metaTitle!: string;
  readonly metaDescription!: string;
  readonly metaKeywords!: string;
  readonly featured!: number;
  readonly status!: number;
  readonly createdAt!: DateTime;
  readonly updatedAt!: DateTime;

  constructor(fields: FieldsOf<Detail>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Detail {
    return new Detail({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      vendorId: readAny(json, 'vendor_id'),
      categoryId: readString(json, 'category_id'),
      subcategoryId: readAny(json, 'subcategory_id'),
      brandId: readAny(json, 'brand_id'),
      tag: readOptString(json, 'tag'),
      photos: readAny(json, 'photos'),
      slug: readString(json, 'slug'),
      shortDescription: readString(json, 'short_description'),
      description: readString(json, 'description'),
      metaTitle: readString(json, 'meta_title'),
      metaDescription: readString(json, 'meta_description'),
      metaKeywords: readString(json, 'meta_keywords'),
      featured: readInt(json, 'featured'),
      status: readInt(json, 'status'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      vendor_id: this.vendorId,
      category_id: this.categoryId,
      subcategory_id: this.subcategoryId,
      brand_id: this.brandId,
      tag: this.tag,
      photos: this.photos,
      slug: this.slug,
      short_description: this.shortDescription,
      description: this.description,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      meta_keywords: this.metaKeywords,
      featured: this.featured,
      status: this.status,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }
}

export class Related {
  readonly id!: number;
  readonly name!: string;
  readonly variant!: Variant[];

  constructor(fields: FieldsOf<Related>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Related {
    return new Related({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      variant: readList(json, 'variant', Variant.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, variant: this.variant.map((v) => v.toJson()) };
  }
}

/** A variant of the product detail, with its per-day prices. */
export class Variant {
  readonly id!: number;
  readonly productId!: string;
  readonly categoryId!: string;
  readonly subcategoryId!: JsonValue;
  readonly brandId!: JsonValue;
  readonly sku!: string | null;
  readonly mrp!: string;
  readonly price!: string;
  readonly quantity!: string;
  readonly color!: string | null;
  readonly sW!: string;
  readonly thumbnail!: string;
  readonly photos!: string[];
  readonly status!: number;
  readonly createdAt!: DateTime;
  readonly updatedAt!: DateTime;
  readonly fullImageUrl!: string;
  readonly isFav!: number | null;
  readonly productPriceDate!: ProductPriceDate[];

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
      sku: readOptString(json, 'sku'),
      mrp: readString(json, 'mrp'),
      price: readString(json, 'price'),
      quantity: readString(json, 'quantity'),
      color: readOptString(json, 'color'),
      sW: readString(json, 's_w'),
      thumbnail: readString(json, 'thumbnail'),
      photos: readStringList(json, 'photos'),
      status: readInt(json, 'status'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      fullImageUrl: readString(json, 'full_image_url'),
      isFav: readOptInt(json, 'is_fav'),
      productPriceDate: readOptList(json, 'product_price_date', ProductPriceDate.fromMap),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      category_id: this.categoryId,
      subcategory_id: this.subcategoryId,
      brand_id: this.brandId,
      sku: this.sku,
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
      is_fav: this.isFav,
      product_price_date: this.productPriceDate.map((p) => p.toMap()),
    };
  }

  isOutOfStock(): boolean {
    return isOutOfStockQuantity(this.quantity);
  }
}
