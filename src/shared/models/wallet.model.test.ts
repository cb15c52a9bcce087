import * as fc from 'fast-check';

import {
  checkReaderContract,
  jsonObject,
  readFailure,
  withMember,
} from '@/test/appointment_fixtures';
import { anyJsonText } from '@/test/store_content_fixtures';

import { CashbackDetailsModel, WalletItem } from './wallet.model';

describe('WalletItem', () => {
  it.each([
    [
      '{"credits": 40, "type": "HC", "label": "Consultations", "isAppointment": true}',
      ['40', 'HC', 'Consultations', true],
    ],
    ['{"credits": 12.50, "type": 3, "label": false}', ['12.5', '3', 'false', false]],
    ['{"credits": "40.0", "type": ["a"], "label": {"ar": "x"}}', ['40.0', '[a]', '{ar: x}', false]],
    ['{"isAppointment": null}', [undefined, undefined, undefined, false]],
  ])('reads %s', (text, [credits, type, label, isAppointment]) => {
    expect(WalletItem.fromJson(jsonObject(text))).toMatchObject({
      credits,
      type,
      label,
      isAppointment,
    });
  });

  it.each(['1', '"true"'])('fails when isAppointment is %s', (value) => {
    expect(
      readFailure(() => WalletItem.fromJson(jsonObject(`{"isAppointment": ${value}}`)))?.key,
    ).toBe('isAppointment');
  });
});

describe('CashbackDetailsModel', () => {
  it('reads a whole value and its expiry as sent', () => {
    expect(
      CashbackDetailsModel.fromJson(jsonObject('{"value": 50, "exp_date": "2025-12-31"}')),
    ).toMatchObject({
      value: 50,
      expDate: '2025-12-31',
    });
    expect(
      readFailure(() => CashbackDetailsModel.fromJson(jsonObject('{"value": 50.5}')))?.key,
    ).toBe('value');
  });
});

describe('reader contracts', () => {
  it.each([
    {
      name: 'WalletItem',
      read: WalletItem.fromJson,
      valid: '{"credits": 1}',
      members: { isAppointment: 'bool' },
    },
    {
      name: 'CashbackDetailsModel',
      read: CashbackDetailsModel.fromJson,
      valid: '{"value": 1, "exp_date": "d"}',
      members: { value: 'int', exp_date: 'text' },
    },
  ] as const)('$name', (contract) => checkReaderContract(contract as never));
});

it('a wallet line reads whatever its credits, type and label hold', () => {
  fc.assert(
    fc.property(fc.constantFrom('credits', 'type', 'label'), anyJsonText, (key, value) => {
      expect(readFailure(() => WalletItem.fromJson(withMember('{}', key, value)))).toBeUndefined();
    }),
  );
});
