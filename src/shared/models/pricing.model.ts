import {
  asString,
  readAnyText,
  readBool,
  readInt,
  readList,
  readNum,
  readObjectList,
  readString,
  required,
} from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

/** A specialist's price list. */
export class PricingModel {
  /** Absent (not empty) when the reply has no "price". */
  price?: Price[];

  static fromJson(json: JsonObject): PricingModel {
    const m = new PricingModel();
    m.price = readObjectList(json, 'price', Price.fromJson);
    return m;
  }

  /** The sum of the line totals, each already rounded to two decimals. */
  get total(): string {
    let sum = 0;
    for (const line of this.price ?? []) sum += Number.parseFloat(line.total);
    return sum.toFixed(2);
  }
}

/** One priced session line with its quantity-discount tiers. */
export class Price {
  /** The line's code in text form ("SG", "HC", or a session length in minutes). */
  id?: string;
  name = '';
  label?: string;
  isAppointment?: boolean;
  /** The price of one unit. */
  price?: number;
  /** Tiers in reply order; not sorted. */
  discounts?: Discounts[];
  services?: string[];
  isFree?: boolean;
  /** The number of units chosen on the screen; never read from or written to JSON. */
  count = 0;

  static fromJson(json: JsonObject): Price {
    const m = new Price();
    m.id = readAnyText(json, 'id');
    m.name = readString(json, 'name') ?? '';
    m.label = readAnyText(json, 'label');
    m.price = readNum(json, 'price');
    m.services = readList(json, 'services', (value) => required(asString(value, ''), ''));
    readInt(json, 'FreeConsoultancy');
    m.isAppointment = readBool(json, 'isAppointment');
    m.isFree = readBool(json, 'isFree');
    m.discounts = readObjectList(json, 'discounts', Discounts.fromJson);
    return m;
  }

  /**
   * The percentage the current count earns: of all tiers whose `number` is at
   * most the count, the last one in list order wins, whatever its number.
   */
  get applicableDiscount(): number {
    let discount = 0;
    for (const tier of this.discounts ?? []) {
      if ((tier.number ?? 0) <= this.count) discount = tier.discount ?? 0;
    }
    return discount;
  }

  /** The line total with two decimals; a line without a price totals "0.00". */
  get total(): string {
    const base = this.count * (this.price ?? 0);
    // toFixed rounds from the double's exact value, an exact half away from zero.
    return (base * (1 - this.applicableDiscount / 100)).toFixed(2);
  }
}

/** One quantity-discount tier. */
export class Discounts {
  /** The count from which the tier applies; absent counts as 0. */
  number?: number;
  /** A percentage (10 means 10 per cent off); absent counts as 0. */
  discount?: number;

  static fromJson(json: JsonObject): Discounts {
    const m = new Discounts();
    m.number = readInt(json, 'number');
    m.discount = readNum(json, 'discount');
    readNum(json, 'final-price');
    return m;
  }
}
