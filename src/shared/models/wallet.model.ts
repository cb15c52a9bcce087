import { readAnyText, readBool, readInt, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** One credit line of the patient's wallet. */
export class WalletItem {
  /** The balance, as the server writes it ("40", "12.5"). */
  credits?: string;
  /** "HC", "cashBack" or another kind of credit. */
  type?: string;
  label?: string;
  /** Whether the line counts appointments. */
  isAppointment = false;

  static fromJson(json: JsonObject): WalletItem {
    const item = new WalletItem();
    item.credits = readAnyText(json, 'credits');
    item.type = readAnyText(json, 'type');
    item.label = readAnyText(json, 'label');
    item.isAppointment = readBool(json, 'isAppointment') ?? false;
    return item;
  }
}

/** The cash-back balance with its expiry. */
export class CashbackDetailsModel {
  value?: number;
  /** Shown as it arrives. */
  expDate?: string;

  static fromJson(json: JsonObject): CashbackDetailsModel {
    const details = new CashbackDetailsModel();
    details.value = readInt(json, 'value');
    details.expDate = readString(json, 'exp_date');
    return details;
  }
}
