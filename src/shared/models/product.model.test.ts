/*
 * Pins down how the shop's JSON replies become products, pages of products and filter lists, and
 * which wrong input makes a read fail. One complete product text, built from the category and
 * vendor texts, is the base; the cases remove or replace a member and read the result again.
 * Failures are compared by the path of the offending member, so a changed key or nesting shows up
 * here. The tables near the end hand the same readers to a shared contract checker, and a property
 * test covers the sale end, which may hold any JSON value.
 */
import * as fc from 'fast-check';

import { encodeJson } from '@/core/utils/json/json_value';
import {
  checkReaderContract,
  jsonObject,
  readFailure,
  withMember,
  withoutMembers,
} from '@/test/appointment_fixtures';
import { anyJsonText } from '@/test/store_content_fixtures';

import { Category } from './category.model';
import { GeneralResponse } from './general_response.model';
import { ProductModel, productModelFromMap, productsDataReader } from './product.model';
import { ProductsFiltersModel } from './product_filters.model';

const category = '{"id": 2, "name": "Vitamins", "image": "c.png", "description": "d"}';
const vendor = `{"id": 5, "city_id": 1, "name": "Pharma", "description": "v", "image": "v.png",
  "shipping_price": 20, "has_shipping": 1, "address": "Riyadh"}`;
/**
 * The two shipping prices follow different rules: the product's may have a fraction, as 12.5 does,
 * while the vendor's must be a whole number. Both nested texts are inserted unquoted, so they
 * become objects inside the product.
 */
const product = `{"id": 9, "name": "Omega", "description": "p", "image": "p.png", "quantity": 3,
  "price": 150.0, "sale_price": 120, "sale_price_end_at": "2025-01-01", "shipping_status": "ready",
  "shipping_price": 12.5, "category": ${category}, "vendor": ${vendor}}`;

describe('ProductModel', () => {
  it('reads a whole product with its category and vendor', () => {
    const read = ProductModel.fromMap(jsonObject(product));
    expect(read).toMatchObject({
      id: 9,
      quantity: 3,
      price: 150,
      salePrice: 120,
      shippingPrice: 12.5,
    });
    expect(read.salePriceEndAt).toBe('2025-01-01');
    expect(read.category.name).toBe('Vitamins');
    expect(read.vendor).toMatchObject({
      name: 'Pharma',
      shippingPrice: 20,
      hasShipping: 1,
      address: 'Riyadh',
    });
  });

  it('gives 0 for the missing or null prices and keeps any end date unchanged', () => {
    // The replacement value is given as JSON text, so 'null' means a JSON null and not a string.
    // The inner call returns an object, which has to be encoded again because the outer helper is
    // given text.
    const read = ProductModel.fromMap(
      withMember(
        encodeJson(withoutMembers(product, 'sale_price', 'shipping_price')),
        'price',
        'null',
      ),
    );
    // A null price and two absent prices take the same route: the number reader yields undefined
    // and the fallback turns it into 0.
    expect([read.price, read.salePrice, read.shippingPrice]).toEqual([0, 0, 0]);
    expect(
      ProductModel.fromMap(withoutMembers(product, 'sale_price_end_at')).salePriceEndAt,
    ).toBeUndefined();
    // Comparing encoded text shows that the number's written form survives: 1.0 must come back as
    // 1.0 and not as 1, a difference that plain JavaScript numbers can't express.
    expect(
      encodeJson(
        ProductModel.fromMap(withMember(product, 'sale_price_end_at', '[1.0]')).salePriceEndAt,
      ),
    ).toBe('[1.0]');
  });

  // These are the members wrapped in a required check. The three prices are left out because they
  // fall back to 0, and the sale end because it may be absent.
  it.each([
    'id',
    'name',
    'description',
    'image',
    'quantity',
    'shipping_status',
    'category',
    'vendor',
  ])('fails without %s', (key) => {
    expect(readFailure(() => ProductModel.fromMap(withoutMembers(product, key)))?.key).toBe(key);
  });

  // A wrong kind is not treated like a missing value: a price of "12" fails instead of becoming 0.
  // Whole numbers are judged by how they are written, so 3.0 is no valid quantity. The vendor's
  // city id must be present although the vendor doesn't keep it, and nested failures carry the
  // parent's name in their path.
  it.each([
    ['price', '"12"', 'price'],
    ['quantity', '3.0', 'quantity'],
    ['vendor.city_id', 'null', 'vendor.city_id'],
    ['vendor.shipping_price', '20.5', 'vendor.shipping_price'],
    ['category.image', '7', 'category.image'],
    ['category', '[]', 'category'],
  ])('fails when %s is %s', (path, value, key) => {
    expect(readFailure(() => ProductModel.fromMap(withMember(product, path, value)))?.key).toBe(
      key,
    );
  });
});

describe('Category', () => {
  // The expected category is built from the name alone, so the id is demanded by the reader, as
  // the failing cases below show, but not kept on the result.
  it('reads with only id and name', () => {
    expect(Category.fromMap(jsonObject('{"id": 1, "name": "A"}'))).toEqual(new Category('A'));
  });

  it.each(['{"name": "A"}', '{"id": 1}', '{"id": 1, "name": null}'])('fails on %s', (text) => {
    expect(readFailure(() => Category.fromMap(jsonObject(text)))).toBeDefined();
  });
});

describe('product lists', () => {
  it('reads a JSON text of products in order', () => {
    expect(productModelFromMap('[]')).toEqual([]);
    // A string pattern replaces just the first match, and the text "id": 9 occurs once, so the
    // second product differs from the first in its own id and the result shows the order.
    expect(
      productModelFromMap(`[${product}, ${product.replace('"id": 9', '"id": 10')}]`).map(
        (p) => p.id,
      ),
    ).toEqual([9, 10]);
  });

  it("reads a page's data through its JSON text, one bad product failing the page", () => {
    const page = jsonObject(`{"data": [${product}]}`);
    expect(productsDataReader(page.data)[0].price).toBe(150);
    // The path starts at the list index and has no "data" in front, because the reader encodes the
    // value again and reads it as a text of its own. The empty object at index 1 fails on id, the
    // first member that the product reader demands.
    expect(
      readFailure(() => productsDataReader(jsonObject(`{"data": [${product}, {}]}`).data))?.key,
    ).toBe('[1].id');
  });

  it('make the pages of the shop list', () => {
    const page = GeneralResponse.fromMap(
      jsonObject(`{"status": 1, "data": [${product}], "meta": {"currentPage": 2, "lastPage": 3}}`),
      productsDataReader,
    );
    expect([page.data[0].id, page.meta.currentPage]).toEqual([9, 2]);
    // Without "data" there is no list to read. The data reader would turn undefined into the text
    // null, which the next test shows is rejected as well.
    expect(
      readFailure(() => GeneralResponse.fromMap(jsonObject('{"status": 1}'), productsDataReader)),
    ).toBeDefined();
  });

  // The last text is a list, but its element is a number where an object is needed.
  it.each(['{}', '1', 'null', '[1]'])('fails on the text %s', (text) => {
    expect(readFailure(() => productModelFromMap(text))).toBeDefined();
  });
});

describe('ProductsFiltersModel', () => {
  it('keeps the category choices in order and checks the sorts without keeping them', () => {
    const filters = ProductsFiltersModel.fromJson(
      jsonObject(`{"categories": {"key": "c", "values": [{"id": 1, "name": "A"}, {"id": 2, "name": "B"}]},
        "sorts": {"key": "s", "values": [{"key": "price", "value": "asc"}]}}`),
    );
    expect(filters.categories?.values?.map((v) => v.name)).toEqual(['A', 'B']);
    // The sorts pass through their reader and the result is dropped, so no such key may appear on
    // the filters object.
    expect(Object.keys(filters)).toEqual(['categories']);
  });

  it('leaves out what is missing', () => {
    expect(ProductsFiltersModel.fromJson(jsonObject('{}')).categories).toBeUndefined();
    expect(
      ProductsFiltersModel.fromJson(jsonObject('{"categories": {"key": "c"}}')).categories?.values,
    ).toBeUndefined();
  });

  // The sort cases matter although sorts aren't kept: a malformed sort still fails the whole read.
  it.each([
    ['{"sorts": []}', 'sorts'],
    ['{"sorts": {"values": [{"value": 1}]}}', 'sorts.values[0].value'],
    ['{"categories": {"values": {}}}', 'categories.values'],
  ])('fails on %s', (text, key) => {
    expect(readFailure(() => ProductsFiltersModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('reader contracts', () => {
  // Each table maps a member's path to the kind its reader accepts. The sale end has no entry
  // because it has no fixed kind. The filters text needs one element in both lists, or the paths
  // with [0] would point at nothing.
  it.each([
    {
      name: 'ProductModel',
      read: ProductModel.fromMap,
      valid: product,
      members: {
        id: 'int',
        name: 'text',
        description: 'text',
        image: 'text',
        quantity: 'int',
        price: 'num',
        sale_price: 'num',
        shipping_status: 'text',
        shipping_price: 'num',
        category: 'object',
        'category.id': 'int',
        'category.name': 'text',
        'category.image': 'text',
        'category.description': 'text',
        vendor: 'object',
        'vendor.id': 'int',
        'vendor.city_id': 'int',
        'vendor.name': 'text',
        'vendor.description': 'text',
        'vendor.image': 'text',
        'vendor.shipping_price': 'int',
        'vendor.has_shipping': 'int',
        'vendor.address': 'text',
      },
    },
    {
      name: 'ProductsFiltersModel',
      read: ProductsFiltersModel.fromJson,
      valid: `{"categories": {"key": "c", "values": [{"id": 1, "name": "A", "image": "i", "description": "d"}]},
        "sorts": {"key": "s", "values": [{"key": "k", "value": "v"}]}}`,
      members: {
        categories: 'object',
        'categories.key': 'text',
        'categories.values': 'objects',
        'categories.values[0].id': 'int',
        'categories.values[0].name': 'text',
        'categories.values[0].image': 'text',
        'categories.values[0].description': 'text',
        sorts: 'object',
        'sorts.key': 'text',
        'sorts.values': 'objects',
        'sorts.values[0].key': 'text',
        'sorts.values[0].value': 'text',
      },
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});

// Generated values go where the product reader takes the value as it stands, so objects, lists,
// texts and null must pass without a read failure.
it('a product keeps whatever its sale end holds', () => {
  fc.assert(
    fc.property(anyJsonText, (value) => {
      expect(
        readFailure(() => ProductModel.fromMap(withMember(product, 'sale_price_end_at', value))),
      ).toBeUndefined();
    }),
  );
});
