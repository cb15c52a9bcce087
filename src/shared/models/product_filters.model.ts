import { readInt, readObject, readObjectList, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** One choice of a filter list. */
export class Values {
  /** Kept so that a category tab can narrow the catalogue. */
  id?: number;
  name?: string;

  static fromJson(json: JsonObject): Values {
    const value = new Values();
    value.id = readInt(json, 'id');
    value.name = readString(json, 'name');
    readString(json, 'image');
    readString(json, 'description');
    return value;
  }
}

/** One filter list; the shop shows a tab per value. */
export class Categories {
  values?: Values[];

  static fromJson(json: JsonObject): Categories {
    const categories = new Categories();
    readString(json, 'key');
    categories.values = readObjectList(json, 'values', Values.fromJson);
    return categories;
  }
}

/** One sort choice; checked and not kept. */
export class SortsValues {
  static fromJson(json: JsonObject): SortsValues {
    readString(json, 'key');
    readString(json, 'value');
    return new SortsValues();
  }
}

/** The sort list. */
export class Sorts {
  values?: SortsValues[];

  static fromJson(json: JsonObject): Sorts {
    const sorts = new Sorts();
    readString(json, 'key');
    sorts.values = readObjectList(json, 'values', SortsValues.fromJson);
    return sorts;
  }
}

/** The shop's filter lists; the sorts are checked but not kept. */
export class ProductsFiltersModel {
  categories?: Categories;

  static fromJson(json: JsonObject): ProductsFiltersModel {
    const filters = new ProductsFiltersModel();
    filters.categories = readObject(json, 'categories', Categories.fromJson);
    readObject(json, 'sorts', Sorts.fromJson);
    return filters;
  }
}
