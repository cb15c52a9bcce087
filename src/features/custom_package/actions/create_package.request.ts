import { asObject, readObject, readString } from '@/core/utils/json/json_readers';
import { encodeJson, type JsonValue } from '@/core/utils/json/json_value';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';
import type { PricingModel } from '@/shared/models/pricing.model';

/** One chosen line of a package: the line's id and how many sessions. */
export class Selected {
  constructor(
    readonly id: string | undefined,
    readonly number: number,
  ) {}

  toJson() {
    return { id: this.id ?? null, number: this.number };
  }
}

/** One price list's share of a package: its lines with a non-zero count, in line order. */
export class PackageRequsetModel {
  constructor(readonly selected?: Selected[]) {}

  static fromPricing(pricing: PricingModel): PackageRequsetModel {
    return new PackageRequsetModel(
      (pricing.price ?? [])
        .filter((line) => line.count !== 0)
        .map((line) => new Selected(line.id, line.count)),
    );
  }

  toJson() {
    return this.selected === undefined ? {} : { selected: this.selected.map((s) => s.toJson()) };
  }
}

/**
 * The package as the service reads it: a text, not an object, holding
 * {"data": [...]} with exactly one blank after the colon and the list
 * compact.
 */
export function packageText(pricings: readonly PricingModel[]): string {
  const list = pricings.map((p) => PackageRequsetModel.fromPricing(p).toJson());
  return `{"data": ${encodeJson(list)}}`;
}

/** A package purchase's reply: the pre-payment to pay, or only a message. */
export class PuyPackageResponse {
  message?: string;
  data?: PrePaymentModel;

  static fromJson(json: JsonValue): PuyPackageResponse {
    const object = asObject(json, '');
    const m = new PuyPackageResponse();
    m.message = readString(object, 'message');
    m.data = readObject(object, 'data', PrePaymentModel.fromJson);
    return m;
  }
}
