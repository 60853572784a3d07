import {
  readAny,
  readBool,
  readDateTime,
  readInt,
  readList,
  readOptString,
  readOptStringList,
  readString,
  type DateTime,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '../../../core/json';

import { isOutOfStockQuantity } from './ProductPriceDate';

/** Body of the home feed. */
export class HomeResponse {
  readonly success!: boolean;
  readonly slider!: Slider[];
  readonly category!: Category[];
  readonly appSetup!: AppSetup[];

  constructor(fields: FieldsOf<HomeResponse>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): HomeResponse {
    return new HomeResponse({
      success: readBool(json, 'success'),
      slider: readList(json, 'slider', Slider.fromJson),
      category: readList(json, 'category', Category.fromJson),
      appSetup: readList(json, 'app_setup', AppSetup.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      slider: this.slider.map((s) => s.toJson()),
      category: this.category.map((c) => c.toJson()),
      app_setup: this.appSetup.map((a) => a.toJson()),
    };
  }
}

/** One banner. */
export class Slider {
  readonly id!: number;
  readonly image!: string;
  readonly status!: number;
  readonly deletedAt!: JsonValue;
  readonly createdAt!: DateTime;
  readonly updatedAt!: DateTime;
  readonly fullImageUrl!: string;

  constructor(fields: FieldsOf<Slider>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Slider {
    return new Slider({
      id: readInt(json, 'id'),
      image: readString(json, 'image'),
      status: readInt(json, 'status'),
      deletedAt: readAny(json, 'deleted_at'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      fullImageUrl: readString(json, 'full_image_url'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      status: this.status,
      deleted_at: this.deletedAt,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      full_image_url: this.fullImageUrl,
    };
  }
}

export class Category {
  readonly id!: number;
  readonly name!: string;
  readonly image!: string;
  readonly productList!: ProductList[];

  constructor(fields: FieldsOf<Category>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Category {
    return new Category({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      image: readString(json, 'image'),
      productList: readList(json, 'product_list', ProductList.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      product_list: this.productList.map((p) => p.toJson()),
    };
  }
}

/** One product inside a category of the home feed. */
export class ProductList {
  readonly id!: number;
  readonly name!: string;
  readonly variant!: Variant[];

  constructor(fields: FieldsOf<ProductList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ProductList {
    return new ProductList({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      variant: readList(json, 'variant', Variant.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, variant: this.variant.map((v) => v.toJson()) };
  }
}

/** One name/value setting of the service ("whats_app_number" names the messaging number). */
export class AppSetup {
  readonly id!: number;
  readonly name!: string;
  readonly value!: string;
  readonly createdAt!: DateTime;
  readonly updatedAt!: DateTime;

  constructor(fields: FieldsOf<AppSetup>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AppSetup {
    return new AppSetup({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      value: readString(json, 'value'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      value: this.value,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }
}

/** A variant as the home feed sends it; "photos" may be missing. */
export class Variant {
  readonly id!: number;
  readonly productId!: string;
  readonly categoryId!: string;
  readonly subcategoryId!: string | null;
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

  constructor(fields: FieldsOf<Variant>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Variant {
    return new Variant({
      id: readInt(json, 'id'),
      productId: readString(json, 'product_id'),
      categoryId: readString(json, 'category_id'),
      subcategoryId: readOptString(json, 'subcategory_id'),
      brandId: readAny(json, 'brand_id'),
      sku: readOptString(json, 'sku'),
      mrp: readString(json, 'mrp'),
      price: readString(json, 'price'),
      quantity: readString(json, 'quantity'),
      color: readOptString(json, 'color'),
      sW: readString(json, 's_w'),
      thumbnail: readString(json, 'thumbnail'),
      photos: readOptStringList(json, 'photos'),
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
    };
  }

  isOutOfStock(): boolean {
    return isOutOfStockQuantity(this.quantity);
  }
}
