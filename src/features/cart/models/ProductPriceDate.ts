import { DateTime, field, numberOf, parseReal, record, type JsonObject, type ValuesOf } from '../../../core/json';

const ProductPriceDateTable = {
  id: field.int('id'),
  /** Written back as the calendar day alone ("2024-05-05"). */
  date: field.dateOnly('date'),
  /** List price as received: a JSON number or a numeric text. */
  mrp: field.any('mrp'),
  /** Selling price as received: a JSON number or a numeric text. */
  price: field.any('price'),
};

export type ProductPriceDateFields = ValuesOf<typeof ProductPriceDateTable>;

/** The price of a variant on one delivery day. An id of 0 means the day has no record of its own. */
export class ProductPriceDate extends record(ProductPriceDateTable) {
  /** The stored form's name for fromJson. */
  static fromMap(map: JsonObject): ProductPriceDate {
    return ProductPriceDate.fromJson(map);
  }

  /** The stored form's name for toJson: "date" is the calendar day alone. */
  toMap(): JsonObject {
    return this.toJson();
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
