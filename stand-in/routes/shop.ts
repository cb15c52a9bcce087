/*
 * Answers the catalogue, cart and coupon requests of the shop, draws its pictures and lets a bench
 * swap the products. Shop data sits in one mutable table of the shared state, which the handlers
 * look up on use and change in place. A cart change passes sign-in, then field checks, then the
 * stock or line check, and only then touches the cart and answers with it freshly priced. Helpers
 * that give null have already sent the refusal, so their callers must stop there. The checkout
 * takes `cartOf` and `cartJson` from here, so an order is priced exactly as the cart was shown.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLosslessNumber } from 'lossless-json';

import {
  fail,
  languageOf,
  originOf,
  pagedGeneralReply,
  say,
  sendSvg,
  svg,
  validationFailed,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn } from './auth';

// The shop: the catalogue with its filters and search, a cart per user kept
// in the stand-in's state, and the cart's coupon. Prices are whole riyals.

interface CategorySeed {
  /**
   * Typed unknown because a seeded number can be a lossless-json object instead of a plain number.
   * Comparing or calculating with it needs num() first; here and in the interfaces below, a bare
   * === against a number would not match such an object.
   */
  id: unknown;
  name: Texts;
  description: Texts;
}

interface VendorSeed {
  id: unknown;
  city_id: unknown;
  name: Texts;
  description: Texts;
  address: Texts;
  shipping_price: unknown;
  has_shipping: unknown;
}

interface ProductSeed {
  id: unknown;
  category_id: unknown;
  vendor_id: unknown;
  name: Texts;
  description: Texts;
  /** In stock: a cart line may not hold more. */
  quantity: unknown;
  price: unknown;
  sale_price: unknown;
  sale_price_end_at?: string;
  shipping_status: Texts;
  shipping_price: unknown;
}

interface CouponSeed {
  code: string;
  percentage: unknown;
  valid: boolean;
}

interface CartLine {
  /**
   * At most one line per product: adding a product that is already in the cart raises its line's
   * quantity instead of pushing a second one.
   */
  product_id: number;
  quantity: number;
}

interface CartRecord {
  id: number;
  lines: CartLine[];
  /**
   * Only the code is kept. The percentage is looked up again whenever the cart is priced, so
   * nothing here goes stale when the coupon list changes.
   */
  coupon?: string;
  updated_at: string;
}

interface ShopTable {
  categories: CategorySeed[];
  vendors: VendorSeed[];
  products: ProductSeed[];
  coupons: CouponSeed[];
  /**
   * Keyed by the user's id as text, one cart for each user, filled in by `cartOf` on first use.
   */
  carts: Record<string, CartRecord>;
  next_cart_id: unknown;
}

/** Products on one page of the catalogue. */
export const productsPerPage = 15;

/**
 * `satisfies` checks that each entry has its texts while keeping the exact keys, so a misspelt
 * `t.something` is a compile error.
 */
const t = {
  required: { ar: 'الحقل :field مطلوب.', en: 'The :field field is required.' },
  integer: { ar: 'يجب أن يكون الحقل :field عددًا صحيحًا.', en: 'The :field must be an integer.' },
  minimum: { ar: 'يجب أن يكون الحقل :field 1 على الأقل.', en: 'The :field must be at least 1.' },
  noProduct: { ar: 'المنتج غير موجود', en: 'The product does not exist' },
  notInCart: { ar: 'المنتج ليس في السلة', en: 'The product is not in the cart' },
  stock: { ar: 'الكمية المطلوبة غير متوفرة', en: 'The requested quantity is not available' },
  badCoupon: { ar: 'كود الخصم غير صالح', en: 'The coupon code is not valid' },
  expired: { ar: 'انتهت صلاحية كود الخصم', en: 'The coupon code has expired' },
  emptyCart: { ar: 'السلة فارغة', en: 'The cart is empty' },
  search: { ar: 'نص البحث طويل جدًا.', en: 'The search text is too long.' },
} satisfies Record<string, Texts>;

const fieldNames: Record<string, Texts> = {
  product_id: { ar: 'المنتج', en: 'product id' },
  quantity: { ar: 'الكمية', en: 'quantity' },
  coupon_code: { ar: 'كود الخصم', en: 'coupon code' },
  category_id: { ar: 'التصنيف', en: 'category id' },
};

type Row = Record<string, unknown>;

/**
 * Looked up on each use and not held from registration, so the routes don't depend on the table
 * staying the same object across a reset of the state.
 */
const table = (state: StandInState) => state.table<ShopTable>('shop');

/**
 * A missing, textual or binary body becomes an empty object, so the handlers can read fields
 * without a guard and such a request ends in the ordinary "required" refusal.
 */
export function bodyOf(request: FastifyRequest): Row {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Row) : {};
}

/** A whole number of the body or query, as a number or its text; undefined when absent. */
export function wholeNumber(value: unknown): number | null | undefined {
  // Undefined and null mean different things to callers: undefined is "not sent", null is "sent
  // but not a whole number". An empty text counts as not sent, so `?page=` serves page 1.
  if (value === undefined || value === null || value === '') return undefined;
  // Text must be one to nine plain digits: "12" gives 12, while "1.5", "-1" and a ten-digit text
  // give NaN and so null. A JSON number may still be negative or zero, so callers check the range
  // themselves.
  const n =
    typeof value === 'number' || isLosslessNumber(value)
      ? num(value)
      : typeof value === 'string' && /^\d{1,9}$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** Reads a required whole number of at least 1, or answers 422 and gives null. */
function requiredCount(reply: FastifyReply, lang: Lang, row: Row, field: string): number | null {
  const n = wholeNumber(row[field]);
  // The order matters: in JavaScript null < 1 is true, so testing the minimum before null would
  // report "abc" as too small and not as a non-integer. A sent 0 passes the first two tests and
  // gets the minimum message.
  const problem =
    n === undefined ? t.required : n === null ? t.integer : n < 1 ? t.minimum : undefined;
  if (problem === undefined) return n as number;
  // The refusal is sent from here, so a caller that gets null must return without sending anything
  // more.
  void validationFailed(reply, { [field]: [say(lang, problem, field, fieldNames)] });
  return null;
}

const byId = <T extends { id: unknown }>(list: T[], id: number) =>
  list.find((item) => num(item.id) === id);

function productJson(state: StandInState, p: ProductSeed, lang: Lang, origin: string) {
  const shop = table(state);
  // An unknown category or vendor id leaves that part undefined instead of throwing; the guards
  // below depend on it.
  const category = byId(shop.categories, num(p.category_id));
  const vendor = byId(shop.vendors, num(p.vendor_id));
  return {
    id: p.id,
    name: p.name[lang],
    description: p.description[lang],
    image: `${origin}media/products/${num(p.id)}.svg`,
    quantity: p.quantity,
    price: p.price,
    sale_price: p.sale_price,
    ...(p.sale_price_end_at === undefined ? {} : { sale_price_end_at: p.sale_price_end_at }),
    shipping_status: p.shipping_status[lang],
    shipping_price: p.shipping_price,
    category: category && {
      id: category.id,
      name: category.name[lang],
      description: category.description[lang],
    },
    vendor: vendor && {
      id: vendor.id,
      city_id: vendor.city_id,
      name: vendor.name[lang],
      description: vendor.description[lang],
      image: `${origin}media/vendors/${num(vendor.id)}.svg`,
      shipping_price: vendor.shipping_price,
      has_shipping: vendor.has_shipping,
      address: vendor.address[lang],
    },
  };
}

/**
 * Creates the cart on first use, even when the request only reads it. What comes back is the
 * stored record itself, so a caller's changes to it are changes to the state; the checkout empties
 * the cart that way.
 */
export function cartOf(state: StandInState, userId: unknown): CartRecord {
  const shop = table(state);
  const key = String(num(userId));
  let cart = shop.carts[key];
  if (cart === undefined) {
    const id = num(shop.next_cart_id);
    // The counter moves on in the same synchronous run that reads it, so two requests can't be
    // given the same cart id. An await between the two steps would break that.
    shop.next_cart_id = id + 1;
    cart = { id, lines: [], updated_at: new Date().toISOString() };
    shop.carts[key] = cart;
  }
  return cart;
}

function percentageOf(state: StandInState, code: string | undefined): number {
  if (code === undefined) return 0;
  // Validity is tested again at pricing time: a coupon that stops being valid after it was applied
  // gives 0 percent, though its code stays on the cart.
  const coupon = table(state).coupons.find((c) => c.code === code && c.valid);
  return coupon === undefined ? 0 : num(coupon.percentage);
}

export function cartJson(state: StandInState, cart: CartRecord, lang: Lang, origin: string) {
  const products = table(state).products;
  // A line whose product has left the catalogue, as after the bench's swap, is skipped in the
  // items and the totals but stays in `cart.lines`.
  const items = cart.lines.flatMap((line) => {
    const p = byId(products, line.product_id);
    if (p === undefined) return [];
    return [
      {
        product_id: line.product_id,
        price: num(p.price),
        quantity: line.quantity,
        max_quantity: num(p.quantity),
        name: p.name[lang],
        image: `${origin}media/products/${line.product_id}.svg`,
      },
    ];
  });
  const total = items.reduce((sum, item) => sum + item.price * item.quantity, 0);
  // Rounded so that the discount and the final price remain whole riyals. A total of 250 with 15
  // percent gives 37.5, rounded to 38, and a final price of 212.
  const discount = Math.round((total * percentageOf(state, cart.coupon)) / 100);
  // `items_count` adds up units, not lines: two of one product and one of another count as 3.
  return {
    data: {
      id: cart.id,
      updated_at: cart.updated_at,
      items_count: items.reduce((sum, item) => sum + item.quantity, 0),
      total,
      coupon: cart.coupon ?? null,
      discount,
      finalPrice: total - discount,
      items,
    },
  };
}

/** A product matches when its name or description, in either language, holds the text. */
function matches(p: ProductSeed, text: string): boolean {
  // Both sides are lowercased, so letter case in the search makes no difference.
  const wanted = text.toLocaleLowerCase();
  return [p.name.ar, p.name.en, p.description.ar, p.description.en].some((s) =>
    s.toLocaleLowerCase().includes(wanted),
  );
}

/** A catalogue of `count` made-up products over the seeded categories and vendors, for benches. */
export function madeUpProducts(count: number): ProductSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    // Zero-padded, so that a bench's search for one number finds that product alone.
    const label = String(n).padStart(6, '0');
    // Categories cycle through 1 to 3 and vendors through 1 to 4, so the seed needs those ids for
    // the products to show them. With i = 95 the product gets id 100096, label 000096, category 3,
    // vendor 4 and price 15. Six digits of label are enough for the 100000 products the control
    // route allows.
    return {
      id: 100_000 + n,
      category_id: (i % 3) + 1,
      vendor_id: (i % 4) + 1,
      name: { ar: `منتج ${label}`, en: `Product ${label}` },
      description: { ar: `وصف المنتج ${label}`, en: `About product ${label}` },
      quantity: 50,
      price: 10 + (i % 90),
      sale_price: 0,
      shipping_status: { ar: 'متوفر للشحن', en: 'Ready to ship' },
      shipping_price: 15,
    };
  });
}

const hues = ['#44B1AA', '#1ED0C6', '#089090', '#7E57C2', '#FF8A65', '#4CAF50'];

export function registerShop(app: FastifyInstance, state: StandInState): void {
  app.get('/api/v2/products', async (request, reply) => {
    const lang = languageOf(request);
    const query = (request.query ?? {}) as Row;
    const asked = wholeNumber(query.page);
    const page = asked === undefined ? 1 : asked;
    // Text such as "abc" arrives as null and shares the minimum message with 0; only a page that
    // was not sent falls back to 1.
    if (page === null || page < 1) {
      return validationFailed(reply, { page: [say(lang, t.minimum, 'page')] });
    }
    const category = wholeNumber(query.category_id);
    // A malformed category is refused, where an absent one means no category filter. Treating both
    // alike would answer a bad request with the whole catalogue.
    if (category === null) {
      return validationFailed(reply, {
        category_id: [say(lang, t.integer, 'category_id', fieldNames)],
      });
    }
    // A search that isn't a single text, such as the array made by a repeated query key, counts as
    // no search.
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    if (search.length > 100) return validationFailed(reply, { search: [say(lang, t.search)] });
    // Both filters must hold, and a filter that wasn't sent lets each product through.
    const found = table(state).products.filter(
      (p) =>
        (category === undefined || num(p.category_id) === category) &&
        (search === '' || matches(p, search)),
    );
    const origin = originOf(request);
    // Paging comes before `productJson`, so the category and vendor lookups run for the rows of
    // this page and not for everything found.
    const shown = pagedGeneralReply(found, page, productsPerPage);
    return { ...shown, data: shown.data.map((p) => productJson(state, p, lang, origin)) };
  });

  // The `category_id` key is the query name the catalogue route reads, so a client can send a
  // chosen value's id straight back under it.
  app.get('/api/v2/products/filters', async (request) => {
    const lang = languageOf(request);
    return {
      data: {
        categories: {
          key: 'category_id',
          values: table(state).categories.map((c) => ({
            id: c.id,
            name: c.name[lang],
            image: null,
            description: c.description[lang],
          })),
        },
        sorts: {
          key: 'sort',
          values: [
            { key: 'price_asc', value: lang === 'ar' ? 'الأقل سعرًا' : 'Lowest price' },
            { key: 'newest', value: lang === 'ar' ? 'الأحدث' : 'Newest' },
          ],
        },
      },
    };
  });

  /** The signed-in user's cart, or null after answering 401. */
  const signedInCart = (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireSignedIn(state, request, reply);
    return user === null ? null : cartOf(state, user.id);
  };
  const answer = (request: FastifyRequest, cart: CartRecord) => {
    // Stamps the cart as changed, so it is for use after a successful change. Reading the cart
    // goes to `cartJson` directly and leaves the time alone.
    cart.updated_at = new Date().toISOString();
    return cartJson(state, cart, languageOf(request), originOf(request));
  };

  app.get('/api/v2/cart', async (request, reply) => {
    const cart = signedInCart(request, reply);
    // The 401 is already sent; returning the reply tells Fastify that the handler has dealt with
    // the answer itself.
    if (cart === null) return reply;
    return cartJson(state, cart, languageOf(request), originOf(request));
  });

  /** A line change's cart, product id and quantity, or null after answering 401 or 422. */
  const lineChange = (request: FastifyRequest, reply: FastifyReply) => {
    const cart = signedInCart(request, reply);
    if (cart === null) return null;
    const lang = languageOf(request);
    const body = bodyOf(request);
    // Each refusal returns at once, so one request never gets two replies. With both fields wrong,
    // only the product id is reported.
    const productId = requiredCount(reply, lang, body, 'product_id');
    if (productId === null) return null;
    const quantity = requiredCount(reply, lang, body, 'quantity');
    if (quantity === null) return null;
    const line = cart.lines.find((l) => l.product_id === productId);
    const product = byId(table(state).products, productId);
    // `line` and `product` may be undefined here. The two routes differ in which of them they
    // insist on, so each checks for itself.
    return { cart, lang, productId, quantity, line, product };
  };

  app.post('/api/v2/cart', async (request, reply) => {
    const change = lineChange(request, reply);
    if (change === null) return reply;
    const { cart, lang, productId, quantity, line, product } = change;
    if (product === undefined) return fail(reply, 404, say(lang, t.noProduct));
    // The limit applies to the sum: with 2 in the cart, adding 3 is checked as 5 against the
    // stock. The stock is only compared, not reduced or reserved.
    const wanted = (line?.quantity ?? 0) + quantity;
    if (wanted > num(product.quantity)) return fail(reply, 422, say(lang, t.stock));
    if (line) line.quantity = wanted;
    else cart.lines.push({ product_id: productId, quantity });
    return answer(request, cart);
  });

  // Sets the line to the given quantity, where the route above adds to it. A line must exist
  // already, and 0 is refused, so taking a product out goes through the remove route.
  app.post('/api/v2/cart/product/quantity', async (request, reply) => {
    const change = lineChange(request, reply);
    if (change === null) return reply;
    const { cart, lang, quantity, line, product } = change;
    if (line === undefined) return fail(reply, 404, say(lang, t.notInCart));
    if (product !== undefined && quantity > num(product.quantity)) {
      return fail(reply, 422, say(lang, t.stock));
    }
    line.quantity = quantity;
    return answer(request, cart);
  });

  app.post('/api/v2/cart/product/remove', async (request, reply) => {
    const cart = signedInCart(request, reply);
    if (cart === null) return reply;
    const lang = languageOf(request);
    const productId = requiredCount(reply, lang, bodyOf(request), 'product_id');
    if (productId === null) return reply;
    // Checked before filtering, because the filter alone would quietly succeed for a product that
    // isn't there.
    if (!cart.lines.some((l) => l.product_id === productId)) {
      return fail(reply, 404, say(lang, t.notInCart));
    }
    cart.lines = cart.lines.filter((l) => l.product_id !== productId);
    // The coupon leaves with the last line, so the next products put in start without a discount.
    // This fits the coupon route, which refuses an empty cart.
    if (cart.lines.length === 0) delete cart.coupon;
    return answer(request, cart);
  });

  // A refused code is a reply of its own, its reason in "data"."message".
  app.post('/api/v2/cart/coupon', async (request, reply) => {
    const cart = signedInCart(request, reply);
    if (cart === null) return reply;
    const lang = languageOf(request);
    const code = bodyOf(request).coupon_code;
    if (typeof code !== 'string') {
      return validationFailed(reply, {
        coupon_code: [say(lang, t.required, 'coupon_code', fieldNames)],
      });
    }
    // Searched without regard to validity, so that an expired code can be told from an unknown one
    // below. Surrounding spaces are dropped, but letter case must match.
    const coupon = table(state).coupons.find((c) => c.code === code.trim());
    const refusal =
      cart.lines.length === 0
        ? t.emptyCart
        : coupon === undefined
          ? t.badCoupon
          : !coupon.valid
            ? t.expired
            : undefined;
    if (refusal !== undefined) return { status: false, data: { message: say(lang, refusal) } };
    // The assertion holds because an undefined coupon always produces a refusal above. A new code
    // replaces the earlier one; coupons don't add up.
    cart.coupon = coupon!.code;
    return answer(request, cart);
  });

  // `n` must not be negative, since a negative remainder would index outside the list; both
  // callers parse plain digits or fall back to 0. For example 8 % 6 is 2, the third colour.
  const picture = (label: string, n: number) =>
    svg`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="16" fill="${hues[n % hues.length]}"/><text x="60" y="72" font-size="28" text-anchor="middle" fill="#FFFFFF">${label}</text></svg>`;

  app.get('/media/products/:file', async (request, reply) => {
    // "12.svg" becomes 12, and a name that isn't a number is drawn as 0. The product itself is not
    // looked up, so any number gets a picture.
    const n = wholeNumber((request.params as { file: string }).file.replace(/\.svg$/, '')) ?? 0;
    return sendSvg(reply, picture(`#${n}`, n));
  });

  app.get('/media/vendors/:file', async (request, reply) => {
    const n = wholeNumber((request.params as { file: string }).file.replace(/\.svg$/, '')) ?? 0;
    return sendSvg(reply, picture(`V${n}`, n + 3));
  });

  // Control endpoint for the bench, never part of the service: a catalogue of
  // `count` made-up products in place of the seeded one (a reset brings it back).
  app.post('/__control/shop-catalogue', async (request, reply) => {
    const count = wholeNumber(bodyOf(request).count);
    if (count === undefined || count === null || count < 1 || count > 100_000) {
      return fail(reply, 422, 'count: a whole number from 1 to 100000');
    }
    // Only the products are replaced. Carts keep their lines, and those that point at seeded
    // products drop out of the priced cart until the products return.
    table(state).products = madeUpProducts(count);
    return { ok: true, count };
  });
}
