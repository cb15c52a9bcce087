import { readAnyText, readInt, readObject, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';

export type PrePaymentModelInit = Partial<Omit<PrePaymentModel, 'nothingToPay'>>;

/**
 * The server's summary of an order about to be paid; every payment starts
 * from it. Amounts are the server's own number texts ("150.0" stays "150.0").
 */
export class PrePaymentModel {
  id?: string;
  subtotal?: string;
  /** The amount to pay. */
  total?: string;
  /** The amount handed to the card payment page. */
  moyasarAmount?: string;
  status?: Status;
  /** The server's message, shown on the payment-status screen. */
  msg?: string;

  constructor(init: PrePaymentModelInit = {}) {
    this.id = init.id;
    this.subtotal = init.subtotal;
    this.total = init.total;
    this.moyasarAmount = init.moyasarAmount;
    this.status = init.status;
    this.msg = init.msg;
  }

  static fromJson(json: JsonObject): PrePaymentModel {
    const m = new PrePaymentModel();
    m.id = readString(json, 'id');
    m.subtotal = readAnyText(json, 'subtotal');
    readAnyText(json, 'discount');
    m.total = readAnyText(json, 'total');
    readAnyText(json, 'appointment_count');
    m.moyasarAmount = readAnyText(json, 'moyasar_amount');
    readString(json, 'transaction_number');
    m.status = readObject(json, 'status', Status.fromJson);
    m.msg = readString(json, 'msg');
    return m;
  }

  /** Nothing is left to pay only when the total's text is exactly "0". */
  get nothingToPay(): boolean {
    return this.total === '0';
  }
}

/** The order's payment state; id 2 means paid. */
export class Status {
  id?: number;

  constructor(init: { id?: number } = {}) {
    this.id = init.id;
  }

  static fromJson(json: JsonObject): Status {
    const m = new Status();
    m.id = readInt(json, 'id');
    readString(json, 'label');
    return m;
  }
}
