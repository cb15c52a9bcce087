import {
  readInt,
  readObject,
  readObjectList,
  readString,
  readValue,
  required,
} from '@/core/utils/json/json_readers';
import {
  encodeJson,
  jsonNumber,
  type JsonObject,
  type JsonValue,
} from '@/core/utils/json/json_value';

/** One choice of a library filter: a type tab's value and label. */
export class FilterValue {
  /** Sent back as the filter's value; any JSON value. */
  id?: JsonValue;
  name?: string;
  cover = '';
  count = 0;

  // The service writes some lists with "key"/"value" in place of "id"/"name".
  static fromMap(json: JsonObject): FilterValue {
    const value = new FilterValue();
    value.id = readValue(json, 'id') ?? readValue(json, 'key');
    value.name = readString(json, 'name') ?? readString(json, 'value');
    value.cover = readString(json, 'cover') ?? '';
    value.count = readInt(json, 'count') ?? 0;
    return value;
  }

  toMap(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      cover: this.cover,
      count: jsonNumber(this.count),
    };
  }
}

/** One filter list of the library. */
export class FilterElement {
  key: string;
  values: FilterValue[] = [];

  constructor(key: string) {
    this.key = key;
  }

  static fromMap(json: JsonObject): FilterElement {
    const element = new FilterElement(required(readString(json, 'key'), 'key'));
    element.values = readObjectList(json, 'values', FilterValue.fromMap) ?? [];
    return element;
  }

  toMap(): JsonObject {
    return { key: this.key, values: this.values.map((v) => v.toMap()) };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}

/** The library's filters: the reply must hold all three lists, of which the types are kept. */
export class LibraryFilters {
  types: FilterElement;

  constructor(types: FilterElement) {
    this.types = types;
  }

  static fromMap(json: JsonObject): LibraryFilters {
    const read = (key: string) => required(readObject(json, key, FilterElement.fromMap), key);
    const types = read('types');
    read('categories');
    read('sorts');
    return new LibraryFilters(types);
  }
}
