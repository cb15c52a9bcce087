/*
 * Checks how a specialist is read from JSON, including the choice between two picture keys, and
 * how one is built in code. Cases give only the keys they are about, so they also show that the
 * other keys may be absent.
 */
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { SpecialistModel } from './specialist.model';

/**
 * The numeric id must come out as the text '12'. Both picture keys are given, and the address
 * under "profile_picture_url" must win.
 */
const full = `{
  "id": 12, "hashId": "h12", "full_name": "Sara Ali", "brief": "Dietitian",
  "work_day_expire_in": "3 days", "phone_number": "0500", "experience": "5", "video_brief": "v",
  "pdf_brief": "p", "gender": 1, "profile_picture_url": "https://img/url.png",
  "profile_picture": "https://img/old.png", "majorId": 4, "rating": 4.5, "is_liked": true
}`;

describe('SpecialistModel.fromJson', () => {
  it.each<[string, string, Partial<SpecialistModel>]>([
    [
      'a whole specialist',
      full,
      {
        id: '12',
        hashId: 'h12',
        fullName: 'Sara Ali',
        brief: 'Dietitian',
        profilePicture: 'https://img/url.png',
        majorId: 4,
        rating: 4.5,
        isLiked: true,
      },
    ],
    ['an empty object', '{}', { id: undefined, profilePicture: undefined, isLiked: false }],
    ['a text id', '{"id": "s-9"}', { id: 's-9' }],
    ['a whole rating', '{"rating": 4}', { rating: 4 }],
    [
      'the old picture key',
      '{"profile_picture_url": null, "profile_picture": "p.png"}',
      { profilePicture: 'p.png' },
    ],
    // The fallback key is not even looked at while the address is given.
    [
      'a given address',
      '{"profile_picture_url": "u.png", "profile_picture": 5}',
      { profilePicture: 'u.png' },
    ],
    ['is_liked null', '{"is_liked": null}', { isLiked: false }],
  ])('reads %s', (_case, text, expected) => {
    expect(SpecialistModel.fromJson(jsonObject(text))).toMatchObject(expected);
  });

  // The last row leaves out "profile_picture_url", so the reader falls through to the old key and
  // meets the wrong type there; with the address given, the same value 5 passes unnoticed.
  it.each([
    ['is_liked', '{"is_liked": 1}'],
    ['majorId', '{"majorId": 4.0}'],
    ['rating', '{"rating": "4.5"}'],
    ['phone_number', '{"phone_number": 500}'],
    ['profile_picture', '{"profile_picture": 5}'],
  ])('rejects a wrong %s', (key, text) => {
    expect(readFailure(() => SpecialistModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });

  it('is built from an id alone', () => {
    expect(new SpecialistModel({ id: '7' })).toMatchObject({ id: '7', isLiked: false });
  });

  it('keeps the reader contract', () => {
    // The valid reply has no "profile_picture_url" because its presence would stop the reader from
    // reaching "profile_picture". "id" and "gender" are not listed as members, since they are read
    // as text or number alike and fit neither kind alone.
    checkReaderContract({
      name: 'SpecialistModel',
      read: SpecialistModel.fromJson,
      valid: '{"id": 1, "profile_picture": "p", "gender": "f"}',
      members: {
        hashId: 'text',
        full_name: 'text',
        brief: 'text',
        work_day_expire_in: 'text',
        phone_number: 'text',
        experience: 'text',
        video_brief: 'text',
        pdf_brief: 'text',
        profile_picture_url: 'text',
        profile_picture: 'text',
        majorId: 'int',
        rating: 'num',
        is_liked: 'bool',
      },
    });
  });
});
