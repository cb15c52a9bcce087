/*
 * Checks that posts and answered questions follow the same reading rules: absent members stay
 * undefined, wrong types fail under the member's own key, and only a liked count of 1 shows as
 * liked. The samples are JSON texts decoded per test, so the cases share no parsed object. The
 * last block runs both readers through the common contract check with a table of member types.
 */
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { BlinkModel } from './blink.model';
import { FaqModel } from './faq.model';

const author = '{"name": "Dr. Huda", "profile_picture": "h.png"}';
const blink = `{"id": "b1", "title": "Sleep", "message": "m", "likes": 4, "shares": 1, "liked": 1,
  "created_at": "2 days ago", "created_by": ${author}}`;
const faq = `{"id": "f1", "question": "q", "answer": "a", "likes": 0, "shares": 2, "liked": 0,
  "created_at": "today", "created_by": ${author}}`;

describe('posts and answered questions', () => {
  it('read whole, with their author', () => {
    expect(BlinkModel.fromJson(jsonObject(blink))).toMatchObject({
      id: 'b1',
      likes: 4,
      liked: 1,
      createdBy: { name: 'Dr. Huda', profilePicture: 'h.png' },
    });
    expect(FaqModel.fromJson(jsonObject(faq))).toMatchObject({
      id: 'f1',
      question: 'q',
      answer: 'a',
      shares: 2,
    });
    // An empty object is accepted: no member of a post is required, so the result equals a newly
    // made record.
    expect(BlinkModel.fromJson(jsonObject('{}'))).toEqual(new BlinkModel());
  });

  // The flag is compared with exactly 1, so 2 is not liked, and neither is a missing value.
  it.each([
    ['{"liked": 1}', true],
    ['{"liked": 0}', false],
    ['{"liked": 2}', false],
    ['{}', false],
  ])('with %s shows as liked: %s', (text, liked) => {
    expect(BlinkModel.fromJson(jsonObject(text)).isLiked).toBe(liked);
    expect(FaqModel.fromJson(jsonObject(text)).isLiked).toBe(liked);
  });

  // A boolean is not taken for an integer, so "liked": true fails instead of counting as 1.
  it.each([
    ['{"id": 7}', 'id'],
    ['{"likes": 1.5}', 'likes'],
    ['{"liked": true}', 'liked'],
    ['{"created_by": "Huda"}', 'created_by'],
  ])('fail on %s', (text, key) => {
    expect(readFailure(() => BlinkModel.fromJson(jsonObject(text)))?.key).toBe(key);
    expect(readFailure(() => FaqModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('reader contracts', () => {
  const creator = {
    created_by: 'object',
    'created_by.name': 'text',
    'created_by.profile_picture': 'text',
  } as const;
  // The readers are handed over detached from their classes, which works because they name their
  // class instead of using this.
  it.each([
    {
      name: 'BlinkModel',
      read: BlinkModel.fromJson,
      valid: blink,
      members: {
        id: 'text',
        title: 'text',
        message: 'text',
        likes: 'int',
        shares: 'int',
        liked: 'int',
        created_at: 'text',
        ...creator,
      },
      computed: (b: BlinkModel) => b.isLiked,
    },
    {
      name: 'FaqModel',
      read: FaqModel.fromJson,
      valid: faq,
      members: {
        id: 'text',
        question: 'text',
        answer: 'text',
        likes: 'int',
        shares: 'int',
        liked: 'int',
        created_at: 'text',
        ...creator,
      },
      computed: (f: FaqModel) => f.isLiked,
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});
