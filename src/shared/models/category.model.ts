/*
 * Reads a category from JSON and keeps only its name.
 */
import { readInt, readString, required } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** A category of shop products and of clinic library items. */
export class Category {
  name: string;

  constructor(name: string) {
    this.name = name;
  }

  static fromMap(json: JsonObject): Category {
    // The id is not stored, yet a category without one is refused, just like one without a name.
    required(readInt(json, 'id'), 'id');
    const name = required(readString(json, 'name'), 'name');
    readString(json, 'image');
    readString(json, 'description');
    return new Category(name);
  }
}
