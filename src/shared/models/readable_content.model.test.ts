/*
 * Checks how an article or news item is read, above all when it counts as liked, and which page a
 * news item opens. Absent members are allowed, but a text member holding a number fails under its
 * key.
 */
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { News } from './news.model';
import { ReadableContent } from './readable_content.model';

describe('ReadableContent', () => {
  it('reads an item, and an empty one is not liked', () => {
    expect(
      ReadableContent.fromJson(
        jsonObject(
          '{"title": "t", "cover": "c.png", "created_at": "2025-01-01", "description": "<p>x</p>"}',
        ),
      ),
    ).toMatchObject({
      title: 't',
      cover: 'c.png',
      createdAt: '2025-01-01',
      description: '<p>x</p>',
      liked: false,
    });
    expect(new ReadableContent().liked).toBe(false);
  });

  // A missing key keeps the default false, but a present one counts as liked unless it is a
  // numeric zero or false. So "0" is liked, being a text and not a number, and so is null.
  it.each([
    ['{}', false],
    ['{"liked": 0}', false],
    ['{"liked": 0.0}', false],
    ['{"liked": false}', false],
    ['{"liked": 1}', true],
    ['{"liked": true}', true],
    ['{"liked": "0"}', true],
    ['{"liked": null}', true],
  ])('with %s is liked: %s', (text, liked) => {
    expect(ReadableContent.fromJson(jsonObject(text)).liked).toBe(liked);
  });

  it('fails on a number where a text belongs', () => {
    expect(readFailure(() => ReadableContent.fromJson(jsonObject('{"description": 1}')))?.key).toBe(
      'description',
    );
  });
});

describe('News', () => {
  // The page target needs its id as text, so 12 becomes "12" and a missing id becomes the text
  // "null".
  it.each([
    ['{"id": 12, "title": "t"}', '12'],
    ['{"title": "t"}', 'null'],
  ])('%s opens the clinical news page for id %s', (text, id) => {
    expect(News.fromJson(jsonObject(text)).page).toEqual({ kind: 'clinicalNews', id });
  });
});

describe('reader contracts', () => {
  // The liked member has no entry because its reader accepts every kind of value.
  it.each([
    {
      name: 'ReadableContent',
      read: ReadableContent.fromJson,
      valid: '{"title": "t", "cover": "c", "created_at": "d", "description": "x", "liked": 1}',
      members: { title: 'text', cover: 'text', created_at: 'text', description: 'text' },
    },
    {
      name: 'News',
      read: News.fromJson,
      valid: '{"id": 1, "title": "t", "cover": "c", "created_at": "d"}',
      members: { id: 'int', title: 'text', cover: 'text', created_at: 'text' },
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});
