import { ApiAction } from '@/core/utils/api/api_action';
import { asObject, readObject } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { GeneralResponse } from '@/shared/models/general_response.model';
import { productsDataReader, type ProductModel } from '@/shared/models/product.model';
import { ProductsFiltersModel } from '@/shared/models/product_filters.model';

import type { ProductsQuery } from '../models/products_query';

/** One page of the catalogue; open to guests. */
export class GetProductsListAction extends ApiAction<GeneralResponse<ProductModel[]>> {
  readonly path = 'v2/products';
  readonly method = 'GET';

  constructor(private readonly query: ProductsQuery) {
    super();
  }

  override get body() {
    return { ...this.query };
  }

  override get requiresToken() {
    return false;
  }

  buildReply(json: JsonValue): GeneralResponse<ProductModel[]> {
    return GeneralResponse.fromMap(asObject(json, ''), productsDataReader);
  }
}

/** The catalogue's filter lists, read from the reply's "data". */
export class GetProductsFiltersAction extends ApiAction<ProductsFiltersModel> {
  readonly path = 'v2/products/filters';
  readonly method = 'GET';

  override get requiresToken() {
    return false;
  }

  buildReply(json: JsonValue): ProductsFiltersModel {
    const filters = readObject(asObject(json, ''), 'data', ProductsFiltersModel.fromJson);
    if (filters === undefined) throw new Error('"data": missing');
    return filters;
  }
}
