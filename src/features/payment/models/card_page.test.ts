/*
 * Pins the string functions behind the card payment view: the exact address built for a payment,
 * which loaded addresses count as its end, and what each navigation may do. All cases run against
 * one service base address, without a view or a network. The address cases compare whole strings,
 * so the order of the parameters counts as well as their values.
 */
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import { PrePaymentModel } from '@/shared/models/pre_payment.model';

import { callbackMarkers, cardPageAddress, isCallbackAddress, navigationPolicy } from './card_page';

const base = 'https://clinic.example/';
/**
 * The amount in the address comes from `moyasarAmount` and is sent as the text it holds, with no
 * conversion of units.
 */
const record = new PrePaymentModel({ id: '15', moyasarAmount: '30000' });

describe('the card page address', () => {
  it.each([
    [PaymentMethodeType.singleAppointment, 'single/payment/process', '1'],
    [PaymentMethodeType.package, 'payment/process', '1'],
    [PaymentMethodeType.estore, 'payment/process', '2'],
    [PaymentMethodeType.singleSupportGroup, 'support/payment/process', '2'],
  ])('%s, in each stored language', (type, path, orderType) => {
    for (const language of ['en', 'ar']) {
      expect(cardPageAddress(base, record, type, language)).toBe(
        `${base}${path}?order_id=15&order_amount=30000&order_type=${orderType}&platform=1&language=${language}`,
      );
    }
  });

  it('encodes every value, so a record cannot add or change a parameter', () => {
    // Put in raw, this id would add a second `order_type`, and the "#" would cut off the rest of
    // the query as a fragment. Encoded they become `15%26order_type%3D9` and `1%23x`, and parsing
    // gives the original text back.
    const odd = new PrePaymentModel({ id: '15&order_type=9', moyasarAmount: '1#x' });
    const url = new URL(cardPageAddress(base, odd, PaymentMethodeType.package, 'en'));
    expect([...url.searchParams]).toEqual([
      ['order_id', '15&order_type=9'],
      ['order_amount', '1#x'],
      ['order_type', '1'],
      ['platform', '1'],
      ['language', 'en'],
    ]);
    // Missing fields give empty values, not the text "undefined", and the parameters keep their
    // places.
    expect(cardPageAddress(base, new PrePaymentModel(), PaymentMethodeType.package, 'ar')).toBe(
      `${base}payment/process?order_id=&order_amount=&order_type=1&platform=1&language=ar`,
    );
  });
});

describe('callback markers', () => {
  it.each(callbackMarkers)('"%s" on the service ends any payment', (marker) => {
    expect(isCallbackAddress(`${base}${marker}?id=15&status=paid`, base)).toBe(true);
    // A marker may start anywhere in the path, so a language segment before it and an id after it
    // do no harm.
    expect(isCallbackAddress(`${base}ar/${marker}/15`, base)).toBe(true);
  });

  it.each([
    ['another host', 'https://bank.example/payment/ecommerce-callback'],
    ['a marker in the query only', `${base}payment/process?next=payment/ecommerce-callback`],
    ['another scheme on the same host', 'http://clinic.example/payment/ecommerce-callback'],
    ['the payment page itself', `${base}payment/process?order_id=15`],
    // Markers count as whole path segments only.
    ['a marker inside a longer segment', `${base}xappointment-plan-order-callback`],
    ['a marker followed by more of its segment', `${base}payment/ecommerce-callbacks`],
    ['half a two-segment marker', `${base}my-payment/ecommerce-callback`],
    ['an encoded slash', `${base}payment%2Fecommerce-callback`],
    ['an unreadable address', 'not an address'],
  ])('%s ends nothing', (_, url) => {
    // The encoded slash fails because the path is split without being decoded:
    // `payment%2Fecommerce-callback` stays one segment and cannot match a marker of two.
    expect(isCallbackAddress(url, base)).toBe(false);
  });
});

describe('what the card view may open', () => {
  it.each([
    ['https://3ds.bank.example/challenge', 'load'],
    ['about:blank', 'load'],
    ['http://127.0.0.1:4835/payment/process', 'load', 'http://127.0.0.1:4835/'],
    ['http://tracker.example/', 'block'],
    ['file:///data/data/app/shared_prefs.xml', 'block'],
    ['data:text/html,<script>1</script>', 'block'],
    ['javascript:alert(1)', 'block'],
    ['intent://pay#Intent;scheme=bank;end', 'ask'],
    ['stcpay://checkout?id=1', 'ask'],
  ])('%s: %s', (url, policy, service = base) => {
    // The optional third column is the service's base. With a local http base, the same-origin
    // rule lets that one http address load; under the usual base plain http is blocked.
    expect(navigationPolicy(url, service)).toBe(policy);
  });
});
