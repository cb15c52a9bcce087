import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { PackageModel } from './package.model';

const features = `{"appointment": [{"id": "a1", "label": "Diet sessions", "credit": "4"}, {"id": "a2", "label": "Sport", "credit": "2"}],
  "health_consultate": {"id": "h", "label": "Consultations", "credit": "10"},
  "support_credit": {"id": "s", "label": "Groups", "credit": "1"}}`;
const pack = `{"id": "p1", "name": "Gold", "description": "<b>x</b>", "price": "300.0", "features": ${features}}`;

describe('PackageModel', () => {
  it('reads a package with its allowances', () => {
    const read = PackageModel.fromJson(jsonObject(pack));
    expect(read).toMatchObject({ id: 'p1', name: 'Gold', price: '300.0' });
    expect(read.features?.appointment?.map((a) => `${a.label} : ${a.credit}`)).toEqual([
      'Diet sessions : 4',
      'Sport : 2',
    ]);
    expect(read.features?.healthConsultate).toMatchObject({ label: 'Consultations', credit: '10' });
    expect(read.features?.supportCredit).toMatchObject({ label: 'Groups', credit: '1' });
  });

  it('leaves out what is missing', () => {
    expect(PackageModel.fromJson(jsonObject('{"id": "p"}')).features).toBeUndefined();
    const bare = PackageModel.fromJson(jsonObject('{"features": {}}')).features;
    expect([bare?.appointment, bare?.healthConsultate, bare?.supportCredit]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['{"price": 300}', 'price'],
    ['{"id": 1}', 'id'],
    ['{"features": {"appointment": [{"credit": 4}]}}', 'features.appointment[0].credit'],
    ['{"features": {"support_credit": {"id": 3}}}', 'features.support_credit.id'],
    ['{"features": {"health_consultate": []}}', 'features.health_consultate'],
  ])('fails on %s', (text, key) => {
    expect(readFailure(() => PackageModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('reader contract', () => {
  const allowance = (at: string) => ({
    [at]: 'object',
    [`${at}.id`]: 'text',
    [`${at}.label`]: 'text',
    [`${at}.credit`]: 'text',
  });
  it('PackageModel', () =>
    checkReaderContract({
      name: 'PackageModel',
      read: PackageModel.fromJson,
      valid: pack,
      members: {
        id: 'text',
        name: 'text',
        description: 'text',
        price: 'text',
        features: 'object',
        ...allowance('features.appointment[0]'),
        'features.appointment': 'objects',
        ...allowance('features.health_consultate'),
        ...allowance('features.support_credit'),
      } as never,
    }));
});
