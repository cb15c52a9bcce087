import * as fc from 'fast-check';

import {
  checkReaderContract,
  jsonObject,
  readFailure,
  withMember,
} from '@/test/appointment_fixtures';
import { anyJsonText } from '@/test/store_content_fixtures';

import { InvoiceModel } from './invoice.model';

const invoice = `{"id": 1, "transaction_number": 99812, "subtotal": "150.0", "total": "135.0", "pdf": "i.pdf",
  "type": "appointment", "statusKey": 2, "discount_amount": "15.0", "appointment_count": 2, "status": "paid",
  "payment_response": "{}", "created_at": "2025-03-01", "appointment_plan_id": 4, "created_by_id": "x",
  "coupon_id": null, "coupon": {"id": 2, "code": "SAVE", "percentage": "10"}}`;

describe('InvoiceModel', () => {
  it('keeps the amounts as the server wrote them and the rest as text', () => {
    expect(InvoiceModel.fromJson(jsonObject(invoice))).toMatchObject({
      subtotal: '150.0',
      total: '135.0',
      discountAmount: '15.0',
      appointmentCount: '2',
      status: 'paid',
      pdf: 'i.pdf',
      coupon: { code: 'SAVE' },
    });
  });

  it.each([
    ['{"appointment_count": 2.0, "status": 1}', { appointmentCount: '2.0', status: '1' }],
    [
      '{"transaction_number": [1], "statusKey": {}, "created_by_id": true}',
      { subtotal: undefined },
    ],
    ['{}', { coupon: undefined, appointmentCount: undefined }],
  ])('reads %s', (text, expected) => {
    expect(InvoiceModel.fromJson(jsonObject(text))).toMatchObject(expected);
  });

  it.each([
    ['{"subtotal": 100}', 'subtotal'],
    ['{"id": "1"}', 'id'],
    ['{"created_at": 1}', 'created_at'],
    ['{"coupon": "SAVE"}', 'coupon'],
    ['{"coupon": {"percentage": 10}}', 'coupon.percentage'],
  ])('fails on %s', (text, key) => {
    expect(readFailure(() => InvoiceModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('reader contract', () => {
  it('InvoiceModel', () =>
    checkReaderContract({
      name: 'InvoiceModel',
      read: InvoiceModel.fromJson,
      valid: invoice,
      members: {
        id: 'int',
        subtotal: 'text',
        total: 'text',
        pdf: 'text',
        type: 'text',
        discount_amount: 'text',
        payment_response: 'text',
        created_at: 'text',
        coupon: 'object',
        'coupon.id': 'int',
        'coupon.code': 'text',
        'coupon.usage': 'int',
      },
    }));
});

it('an invoice reads whatever its unchecked and as-text members hold', () => {
  const open = [
    'transaction_number',
    'statusKey',
    'appointment_count',
    'status',
    'appointment_plan_id',
    'created_by_id',
    'coupon_id',
  ];
  fc.assert(
    fc.property(fc.constantFrom(...open), anyJsonText, (key, value) => {
      expect(
        readFailure(() => InvoiceModel.fromJson(withMember(invoice, key, value))),
      ).toBeUndefined();
    }),
  );
});
