import {
  DateTime,
  numberOf,
  parseReal,
  readAny,
  readDateTime,
  readInt,
  type JsonObject,
  type JsonValue,
} from '../../../core/json';

export interface ProductPriceDateFields {
  id: number;
  date: DateTime;
  mrp: JsonValue;
  price: JsonValue;
}

/** The price of a variant on one delivery day. An id of 0 means the day has no record of its own. */
export class ProductPriceDate {
  readonly id: number;
  readonly date: DateTime;
  /** List price as received: a JSON number or a numeric text. */
  readonly mrp: JsonValue;
  /** Selling price as received: a JSON number or a numeric text. */
  readonly price: JsonValue;

  constructor(fields: ProductPriceDateFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.mrp = fields.mrp;
    this.price = fields.price;
  }

  static fromMap(map: JsonObject): ProductPriceDate {
    return new ProductPriceDate({
      id: readInt(map, 'id'),
      date: readDateTime(map, 'date'),
      mrp: readAny(map, 'mrp'),
      price: readAny(map, 'price'),
    });
  }

  /** "date" is written as the calendar day alone ("2024-05-05"). */
  toMap(): JsonObject {
    return { id: this.id, date: this.date.toDateOnlyString(), mrp: this.mrp, price: this.price };
  }

  /** List price as a number; null and non-numeric values give 0. */
  get mrpAsNumber(): number {
    return numberOf(this.mrp);
  }

  /** Selling price as a number; null and non-numeric values give 0. */
  get priceAsNumber(): number {
    return numberOf(this.price);
  }

  /** Whether this record belongs to the calendar day of `day`: its date is that day's local midnight. */
  isOnDay(day: Date): boolean {
    return this.date.isAtSameMomentAs(DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()));
  }
}

/** The first record of the calendar day of `day`, in list order. */
export function priceDateForDay(records: readonly ProductPriceDate[], day: Date): ProductPriceDate | undefined {
  return records.find((record) => record.isOnDay(day));
}

/** A variant's "mrp" or "price" text as a number; a text that does not parse gives 0. */
export function priceAsNumber(text: string): number {
  return parseReal(text);
}

/** Stock text of a variant: exactly "0" means out of stock ("00" and "0.0" do not). */
export function isOutOfStockQuantity(quantity: string): boolean {
  return quantity === '0';
}
