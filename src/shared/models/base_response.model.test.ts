/*
 * Checks how small reply records are read from JSON and shown as text. Samples are decoded to
 * plain objects first, then passed to the record's own reader, so a wrongly typed member surfaces
 * as a JsonReadError.
 */
import { JsonReadError } from '@/core/utils/json/json_readers';
import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';

import { ApiValue } from './api_value.model';
import { BaseResponse, BaseResponseModel } from './base_response.model';
import { GeneralModel } from './general_model.model';

/**
 * The cast is unchecked, so a sample must have an object at its top level.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

describe('BaseResponseModel', () => {
  it.each([
    ['{"message": "Deleted"}', 'Deleted'],
    ['{"message": null}', undefined],
    ['{}', undefined],
    ['{"data": [1, 2]}', undefined],
  ])('%s gives message %p', (text, message) => {
    expect(new BaseResponseModel().fromJson(json(text)).message).toBe(message);
  });

  it('refuses a message that is not text', () => {
    expect(() => new BaseResponseModel().fromJson(json('{"message": 5}'))).toThrow(JsonReadError);
  });

  it('mixes into another record, keeping its own fields', () => {
    // The mixin extends this anonymous class, so its field initialiser still runs and fromJson
    // fills the same instance it returns.
    class Auth extends BaseResponse(
      class {
        token = 't';
      },
    ) {}
    const auth = new Auth().fromJson(json('{"message": "hi"}'));
    expect(auth).toMatchObject({ token: 't', message: 'hi' });
  });
});

describe('ApiValue', () => {
  it.each([
    ['{"id": 7, "name": "Riyadh"}', 7, 'Riyadh'],
    ['{"id": null}', undefined, undefined],
  ])('%s', (text, id, name) => {
    expect(ApiValue.fromJson(json(text))).toEqual(new ApiValue({ id, name }));
  });

  // 7.0 is refused although it equals 7, so an integer member depends on how the number is
  // written.
  it.each(['{"id": "7"}', '{"id": 7.0}', '{"name": 1}'])('refuses %s', (text) => {
    expect(() => ApiValue.fromJson(json(text))).toThrow(JsonReadError);
  });
});

it('GeneralModel shows its value and name', () => {
  expect(String(new GeneralModel('male', 'Male'))).toBe('GeneralModel(value: male, name: Male)');
});
