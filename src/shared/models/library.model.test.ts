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

import { LibraryModel, libraryDataReader, libraryModelFromMap } from './library.model';

const item = `{"id": 3, "category": {"id": 1, "name": "Diet"}, "type": "youtube", "title": "t",
  "description": "d", "image": "i.png", "url": "https://youtube.com/watch?v=abc", "track_id": null,
  "views": 10, "is_favorite": false, "created_at": "2025-03-01 14:30:00"}`;

describe('LibraryModel', () => {
  it('reads an item with its date as local time', () => {
    const read = LibraryModel.fromMap(jsonObject(item));
    expect(read).toMatchObject({
      id: 3,
      type: 'youtube',
      url: 'https://youtube.com/watch?v=abc',
      views: 10,
    });
    expect(read.category.name).toBe('Diet');
    expect(read.trackId).toBeUndefined();
    expect(read.isFavorite).toBe(false);
    expect(read.createdAt).toEqual(new Date(2025, 2, 1, 14, 30));
  });

  it('keeps url and track id as they arrive, of any type', () => {
    const read = LibraryModel.fromMap(
      jsonObject(
        item
          .replace('"https://youtube.com/watch?v=abc"', '5.0')
          .replace('"track_id": null', '"track_id": {"a": 1}'),
      ),
    );
    expect(encodeJson([read.url ?? null, read.trackId ?? null])).toBe('[5.0,{"a":1}]');
  });

  it.each([
    'id',
    'category',
    'type',
    'title',
    'description',
    'image',
    'views',
    'is_favorite',
    'created_at',
  ])('fails without %s', (key) => {
    expect(readFailure(() => LibraryModel.fromMap(withoutMembers(item, key)))?.key).toBe(key);
  });

  it.each([
    ['views', '"10"'],
    ['is_favorite', '1'],
    ['created_at', '"yesterday"'],
    ['created_at', '"2025-02-30 10:00"'],
    ['category', '{"name": "no id"}'],
  ])('fails when %s is %s', (key, value) => {
    expect(
      readFailure(() => LibraryModel.fromMap(withMember(item, key, value)))?.key.startsWith(key),
    ).toBe(true);
  });
});

describe('library pages', () => {
  it('read a JSON text of items in order, and fail as a whole on one bad item', () => {
    expect(libraryModelFromMap('[]')).toEqual([]);
    const page = jsonObject(`{"data": [${item}, ${item.replace('"id": 3', '"id": 4')}]}`);
    expect(libraryDataReader(page.data).map((i) => i.id)).toEqual([3, 4]);
    const bad = jsonObject(`{"data": [${item}, ${item.replace('"views": 10,', '')}]}`);
    expect(readFailure(() => libraryDataReader(bad.data))?.key).toBe('[1].views');
  });

  it.each(['{}', 'null', '["x"]'])('fail on the text %s', (text) => {
    expect(readFailure(() => libraryModelFromMap(text))).toBeDefined();
  });
});

describe('reader contract', () => {
  it('LibraryModel', () =>
    checkReaderContract({
      name: 'LibraryModel',
      read: LibraryModel.fromMap,
      valid: item,
      members: {
        id: 'int',
        category: 'object',
        'category.id': 'int',
        'category.name': 'text',
        type: 'text',
        title: 'text',
        description: 'text',
        image: 'text',
        views: 'int',
        is_favorite: 'bool',
        created_at: 'text',
      },
    }));
});

it('a library item keeps whatever its url and track id hold', () => {
  fc.assert(
    fc.property(fc.constantFrom('url', 'track_id'), anyJsonText, (key, value) => {
      expect(readFailure(() => LibraryModel.fromMap(withMember(item, key, value)))).toBeUndefined();
    }),
  );
});
