/*
 * Takes a signed-in user from a filled cart to a recorded order, and keeps the addresses an order
 * is sent to. Handlers check the sign-in first, then ownership and input; a helper that gives null
 * has already answered, so the handler just returns the reply. An order is priced by the cart's
 * own `cartJson`, gets the shipping price on top and goes into the order store, after which the
 * cart is emptied. Addresses and the id counters live in one table of the shared state and are
 * changed in place.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  fail,
  languageOf,
  originOf,
  say,
  validationFailed,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { addShopOrder, shopOrdersOf, type OrderRecord } from '../store';
import { requireSignedIn } from './auth';
import { cartJson, cartOf } from './shop';

// The shop's checkout: each user's shipping addresses, the shipping price,
// orders made from the cart (cash on delivery or by card) and their history.
// A card order is paid through the payment road's card page like any shop
// order; its status lives on the one order record.

// Seed numbers arrive as lossless numbers, so ids are compared through num().
interface AddressRecord {
  id: number;
  city_id: number;
  district: string;
  name: string;
  email: string;
  phone: string;
  note: string;
}

interface CheckoutTable {
  shipping_price: unknown;
  /**
   * Keyed by the owner's id as text. An address record doesn't name its owner, so this key is what
   * ties it to a user.
   */
  addresses: Record<string, AddressRecord[]>;
  next_address_id: unknown;
  next_order_id: unknown;
}

/**
 * A copy taken when the order is made, so later changes to a product's name or price don't reach
 * old orders.
 */
interface OrderLine {
  product_id: number;
  name: string;
  price: number;
  quantity: number;
}

/** A shop order made here, beside the fields the payment road reads. */
interface CheckoutOrder extends OrderRecord {
  /**
   * An order from elsewhere, such as a seeded one, can lack these fields. Code that reads a listed
   * order must therefore allow for them being undefined.
   */
  method: 'CASH' | 'CREDIT_CARD';
  address_id: number;
  shipping_price: number;
  lines: OrderLine[];
  created_at: string;
}

const methods = ['CASH', 'CREDIT_CARD'] as const;
/**
 * `city_id` is listed with the texts but exempt from their "required" test; its real check follows
 * the loop in `addressInput`.
 */
const addressFields = ['city_id', 'district', 'name', 'email', 'phone', 'note'] as const;
/** Longest text an address field takes. */
const maxText = 255;

const t = {
  required: { ar: 'الحقل :field مطلوب.', en: 'The :field field is required.' },
  tooLong: { ar: 'الحقل :field طويل جدًا.', en: 'The :field is too long.' },
  badCity: { ar: 'المدينة المختارة غير صالحة.', en: 'The selected city is invalid.' },
  badMethod: { ar: 'طريقة الدفع غير صالحة.', en: 'The selected method is invalid.' },
  noAddress: { ar: 'عنوان الشحن غير موجود', en: 'The shipping address does not exist' },
  emptyCart: { ar: 'السلة فارغة', en: 'The cart is empty' },
  deleted: { ar: 'تم حذف العنوان', en: 'The address was deleted' },
  created: { ar: 'تم إنشاء الطلب', en: 'The order was created' },
  listed: { ar: 'سجل الطلبات', en: 'Orders history' },
} satisfies Record<string, Texts>;

const fieldNames: Record<string, Texts> = {
  city_id: { ar: 'المدينة', en: 'city' },
  district: { ar: 'العنوان', en: 'address' },
  name: { ar: 'الاسم', en: 'name' },
  email: { ar: 'البريد الإلكتروني', en: 'email' },
  phone: { ar: 'رقم الجوال', en: 'phone' },
  note: { ar: 'الملاحظات', en: 'note' },
  address_id: { ar: 'عنوان الشحن', en: 'address id' },
  method: { ar: 'طريقة الدفع', en: 'method' },
};

/** How an order stands, as the history names it. */
function statusText(order: CheckoutOrder | OrderRecord, lang: Lang): string {
  const status = num(order.status);
  // An order without a method isn't counted as cash, so while unpaid it reads as awaiting payment.
  const cash = (order as Partial<CheckoutOrder>).method === 'CASH';
  // The status number is decided before the method: a cash order with status 2 reads as paid. A
  // new order has status 1, which falls through to "Being prepared" for cash and "Awaiting
  // payment" for a card.
  const texts: Texts =
    status === 2
      ? { ar: 'مدفوع', en: 'Paid' }
      : status === 4
        ? { ar: 'ملغي', en: 'Cancelled' }
        : status === 5
          ? { ar: 'فشل الدفع', en: 'Payment failed' }
          : cash
            ? { ar: 'قيد التجهيز', en: 'Being prepared' }
            : { ar: 'بانتظار الدفع', en: 'Awaiting payment' };
  return texts[lang];
}

type Row = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Row {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Row) : {};
}

/** A whole number written as digits or a JSON integer; null otherwise. */
function wholeNumber(value: unknown): number | null {
  // Missing, negative and fractional values all come out as null, so a caller that must tell
  // missing from malformed looks at the raw value itself. The object branch is there for lossless
  // numbers.
  const n =
    typeof value === 'string' && /^\d{1,9}$/.test(value)
      ? Number(value)
      : typeof value === 'number' || (typeof value === 'object' && value !== null)
        ? num(value)
        : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

export function registerShopCheckout(app: FastifyInstance, state: StandInState): void {
  const table = () => state.table<CheckoutTable>('shop_checkout');
  const cities = () => state.table<{ cities: { id: unknown; name: Texts }[] }>('lookups').cities;

  const addressesOf = (userId: unknown): AddressRecord[] => {
    const all = table().addresses;
    const key = String(num(userId));
    // A new list is stored before it is returned, so an address pushed onto it is kept. Callers
    // get the live list, and removing from it removes from the state.
    return Object.hasOwn(all, key) ? all[key] : (all[key] = []);
  };

  const addressJson = (a: AddressRecord, lang: Lang) => {
    // A city that is no longer listed gives null in the reply instead of an error.
    const city = cities().find((c) => num(c.id) === num(a.city_id));
    return {
      id: num(a.id),
      district: a.district,
      name: a.name,
      email: a.email,
      phone: a.phone,
      note: a.note,
      city: city === undefined ? null : { id: num(city.id), name: city.name[lang] },
    };
  };

  /** The six fields of an address, or null after answering 422. */
  const addressInput = (request: FastifyRequest, reply: FastifyReply) => {
    const lang = languageOf(request);
    const body = bodyOf(request);
    // Errors are gathered for all the fields before answering, so one reply can report several of
    // them.
    const errors: Record<string, string[]> = {};
    const texts: Record<string, string> = {};
    for (const field of addressFields) {
      const value = body[field];
      // A value that isn't text counts as empty and so as missing. The length is measured after
      // trimming: 255 characters pass, 256 don't.
      const text = typeof value === 'string' ? value.trim() : '';
      if (field !== 'city_id' && text === '')
        errors[field] = [say(lang, t.required, field, fieldNames)];
      else if (text.length > maxText) errors[field] = [say(lang, t.tooLong, field, fieldNames)];
      texts[field] = text;
    }
    const cityId = wholeNumber(body.city_id);
    // Runs after the loop and so has the last word on this field: an overlong city id first gets
    // the length error, then the invalid-city error replaces it.
    if (body.city_id === undefined || body.city_id === '')
      errors.city_id = [say(lang, t.required, 'city_id', fieldNames)];
    else if (cityId === null || !cities().some((c) => num(c.id) === cityId))
      errors.city_id = [say(lang, t.badCity)];
    if (Object.keys(errors).length > 0) {
      void validationFailed(reply, errors);
      return null;
    }
    return {
      city_id: cityId as number,
      district: texts.district,
      name: texts.name,
      email: texts.email,
      phone: texts.phone,
      note: texts.note,
    };
  };

  /** The user's own address named by the path, or null after answering 404. */
  const ownAddress = (request: FastifyRequest, reply: FastifyReply, userId: unknown) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const list = addressesOf(userId);
    // Only the user's own list is searched, so another user's address, an unknown id and a
    // malformed one all end in the same 404.
    const at = id === null ? -1 : list.findIndex((a) => num(a.id) === id);
    if (at < 0) {
      void fail(reply, 404, say(languageOf(request), t.noAddress));
      return null;
    }
    // The position is valid only while the list stays unchanged. The handlers use it in the same
    // synchronous run; an await in between could let another request shift it.
    return { list, at };
  };

  app.get('/api/v2/shipping/address', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lang = languageOf(request);
    return {
      status: true,
      shippingPrice: num(table().shipping_price),
      address: addressesOf(user.id).map((a) => addressJson(a, lang)),
    };
  });

  app.post('/api/v2/shipping/address/create', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const input = addressInput(request, reply);
    if (input === null) return reply;
    // Taken after the input has passed, so a refused request uses up no id. One counter serves all
    // users, which keeps new address ids distinct between them.
    const id = num(table().next_address_id);
    table().next_address_id = id + 1;
    const address: AddressRecord = { id, ...input };
    addressesOf(user.id).push(address);
    return { status: true, address: addressJson(address, languageOf(request)) };
  });

  app.post('/api/v2/shipping/address/update/:id', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    // Ownership is checked before the fields, so a wrong id gives 404 even when the body is
    // invalid too.
    const found = ownAddress(request, reply, user.id);
    if (found === null) return reply;
    const input = addressInput(request, reply);
    if (input === null) return reply;
    // The record is replaced whole, with its id carried over, so an update must send all the
    // fields and not just the changed ones.
    const address: AddressRecord = { id: found.list[found.at].id, ...input };
    found.list[found.at] = address;
    return { status: true, address: addressJson(address, languageOf(request)) };
  });

  app.post('/api/v2/shipping/address/delete/:id', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const found = ownAddress(request, reply, user.id);
    if (found === null) return reply;
    found.list.splice(found.at, 1);
    return { message: say(languageOf(request), t.deleted) };
  });

  const orderJson = (order: CheckoutOrder | OrderRecord, lang: Lang, origin: string) => {
    const made = order as Partial<CheckoutOrder>;
    const lines = made.lines;
    // Absent amounts read as 0, while `items` and `payment` are left out entirely for an order
    // that wasn't made at this checkout.
    return {
      id: order.id,
      subtotal: num(order.subtotal),
      discount: num(order.discount ?? 0),
      shipping_price: made.shipping_price ?? 0,
      total: num(order.total),
      moyasar_amount: num(order.moyasar_amount),
      status: statusText(order, lang),
      ...(lines === undefined
        ? {}
        : {
            items: lines.map((l) => ({
              id: l.product_id,
              name: l.name,
              description: null,
              image: `${origin}media/products/${l.product_id}.svg`,
              price: l.price,
              quantity: l.quantity,
              total: l.price * l.quantity,
            })),
          }),
      ...(made.method === undefined
        ? {}
        : { payment: { id: Number(order.id), method: made.method, status: num(order.status) } }),
    };
  };

  // The order takes the cart as it stands, after its coupon, and empties it.
  app.post('/api/v2/order/create', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lang = languageOf(request);
    const body = bodyOf(request);
    // Compares with the exact spelling, so "cash" is refused. Searching the constant list also
    // narrows the type to the two allowed methods.
    const method = methods.find((m) => m === body.method);
    const addressId = wholeNumber(body.address_id);
    const errors: Record<string, string[]> = {};
    if (method === undefined) errors.method = [say(lang, t.badMethod)];
    // The address must be in the user's own list; an id that belongs to someone else is refused as
    // nonexistent.
    if (addressId === null || !addressesOf(user.id).some((a) => num(a.id) === addressId))
      errors.address_id = [say(lang, t.noAddress)];
    if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
    const cart = cartOf(state, user.id);
    const priced = cartJson(state, cart, lang, originOf(request)).data;
    // Judged by the priced items and not by the cart's lines, so a cart that holds only products
    // gone from the catalogue counts as empty too.
    if (priced.items.length === 0) return fail(reply, 422, say(lang, t.emptyCart));
    const shipping = num(table().shipping_price);
    // Taken only after the last possible refusal, so rejected attempts leave no gaps in the order
    // numbers.
    const id = num(table().next_order_id);
    table().next_order_id = id + 1;
    // Shipping is added after the discount, so a coupon doesn't lower it. Goods of 200 with a
    // discount of 20 and shipping of 25 make 205, and `moyasar_amount` becomes 20500.
    const total = priced.finalPrice + shipping;
    // The assertions on the method and address id hold because either one missing has already
    // ended in the 422 above.
    const order = addShopOrder<CheckoutOrder>(state, {
      id: String(id),
      user: num(user.id),
      subtotal: priced.total,
      discount: priced.discount,
      total,
      moyasar_amount: total * 100,
      status: 1,
      method: method!,
      address_id: addressId!,
      shipping_price: shipping,
      lines: priced.items.map((i) => ({
        product_id: i.product_id,
        name: i.name,
        price: i.price,
        quantity: i.quantity,
      })),
      created_at: new Date().toISOString(),
    });
    // Emptied only once the order has its own copy of the lines. The cart record and its id
    // remain, and dropping the coupon keeps it from carrying over to the next purchase.
    cart.lines = [];
    delete cart.coupon;
    return {
      status: 1,
      message: say(lang, t.created),
      order: orderJson(order, lang, originOf(request)),
    };
  });

  app.get('/api/v2/order/list', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const lang = languageOf(request);
    const origin = originOf(request);
    // `reverse` works in place, so the list is copied first; otherwise a listing could flip the
    // order of the list it was handed. The reversal puts the latest order on top.
    return {
      status: 1,
      message: say(lang, t.listed),
      orders: shopOrdersOf(state, user.id)
        .slice()
        .reverse()
        .map((o) => orderJson(o, lang, origin)),
    };
  });
}
