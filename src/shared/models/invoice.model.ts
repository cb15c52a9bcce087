import { readAnyText, readInt, readObject, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

import { CouponModel } from './coupon.model';

/** One payment invoice; its amounts are texts as the server writes them. */
export class InvoiceModel {
  id?: number;
  subtotal?: string;
  total?: string;
  discountAmount?: string;
  /** Number of appointments paid. */
  appointmentCount?: string;
  status?: string;
  /** Address of the invoice document. */
  pdf?: string;
  coupon?: CouponModel;

  static fromJson(json: JsonObject): InvoiceModel {
    const invoice = new InvoiceModel();
    invoice.id = readInt(json, 'id');
    invoice.subtotal = readString(json, 'subtotal');
    invoice.total = readString(json, 'total');
    invoice.pdf = readString(json, 'pdf');
    readString(json, 'type');
    invoice.discountAmount = readString(json, 'discount_amount');
    invoice.appointmentCount = readAnyText(json, 'appointment_count');
    invoice.status = readAnyText(json, 'status');
    readString(json, 'payment_response');
    readString(json, 'created_at');
    invoice.coupon = readObject(json, 'coupon', CouponModel.fromJson);
    return invoice;
  }
}
