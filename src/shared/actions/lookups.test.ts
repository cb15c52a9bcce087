import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';
import { ApiValuesResponse } from '@/shared/models/api_values_response.model';
import { withStandInSession } from '@/test/stand_in_jest';
import { resetSession } from '@/test/stand_in_session';

import { GetCitiesAction } from './get_cities.action';
import { GetMedicalCasesAction } from './get_medical_cases.action';
import { GetPartnersAction } from './get_partners.action';

const session = withStandInSession();
beforeEach(() => resetSession(session));

describe('ApiValuesResponse', () => {
  it.each([
    [
      '{"data":[{"id":2,"name":"جدة"},{"id":1,"name":"الرياض"}]}',
      [
        [2, 'جدة'],
        [1, 'الرياض'],
      ],
    ],
    ['{"data":[{}]}', [[undefined, undefined]]],
    ['{}', []],
    ['{"data":null}', []],
  ])('reads %s', (text, expected) => {
    const reply = ApiValuesResponse.fromJson(decodeJson(text) as JsonObject);
    expect(reply.data.map((v) => [v.id, v.name])).toEqual(expected);
  });

  it.each(['{"data":[{"id":"1"}]}', '{"data":[{"name":3}]}', '{"data":{}}', '{"data":[1]}'])(
    'refuses %s',
    (text) => {
      expect(() => ApiValuesResponse.fromJson(decodeJson(text) as JsonObject)).toThrow();
    },
  );
});

describe('lookup requests', () => {
  it('fetch the cities and medical cases without a token', async () => {
    const cities = await new GetCitiesAction().run();
    const cases = await new GetMedicalCasesAction().run();
    expect(cities?.ok && cities.reply.data[0].name).toBe('الرياض');
    expect(cases?.ok && cases.reply.data.length).toBe(4);
    expect(session.standIn.state.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('fetch the partners of the numbered list', async () => {
    const result = await new GetPartnersAction(1).run();
    expect(session.standIn.state.requests[0].path).toBe('v1/partners/1');
    expect(result?.ok && result.reply.data.map((p) => p.website)).toEqual([
      'https://example.org/heart',
      'https://example.org/shifa',
    ]);
  });

  it('fail on a network failure', async () => {
    await session.offline();
    const result = await new GetCitiesAction().run();
    expect(result?.ok).toBe(false);
  });
});
