/*
 * Checks that a clinic falls back to defaults for its own missing members but is strict about its
 * nested services, which are validated and then dropped. The same service and session classes are
 * then written back to JSON text, and the contract check covers the paths through both lists.
 */
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { ClinicModel, Services, Sessions } from './clinic.model';

// Null and absent members end alike: id becomes 0, texts become empty and more becomes false. An
// empty session list is valid, whereas a missing one is refused.
describe('ClinicModel.fromMap', () => {
  it.each<[string, string, Partial<ClinicModel>]>([
    [
      'a whole clinic',
      `{"id": 3, "name": "Nutrition", "image": "n.png", "description": "Food", "more": true,
        "services": [{"name": "Plan", "sessions": [{"name": "First", "period": 30}]}]}`,
      { id: 3, name: 'Nutrition', image: 'n.png', description: 'Food', more: true },
    ],
    ['an empty object', '{}', { id: 0, name: '', image: '', description: '', more: false }],
    [
      'null members',
      '{"id": null, "name": null, "more": null, "services": null}',
      { id: 0, name: '', more: false },
    ],
    [
      'a service without sessions listed',
      '{"services": [{"name": "Plan", "sessions": []}]}',
      { id: 0 },
    ],
  ])('reads %s', (_case, text, expected) => {
    const clinic = ClinicModel.fromMap(jsonObject(text));
    expect(clinic).toMatchObject(expected);
    // The first and last cases send valid services, so this proves that they are not kept on the
    // clinic.
    expect(clinic).not.toHaveProperty('services');
  });

  // The clinic keeps no services, yet a malformed one fails the clinic.
  it.each([
    ['services[0].sessions', '{"services": [{"name": "Plan"}]}'],
    ['services[0].name', '{"services": [{"sessions": []}]}'],
    [
      'services[0].sessions[0].period',
      '{"services": [{"name": "P", "sessions": [{"name": "S"}]}]}',
    ],
    [
      'services[0].sessions[0].period',
      '{"services": [{"name": "P", "sessions": [{"name": "S", "period": "30"}]}]}',
    ],
    ['services', '{"services": {"name": "P"}}'],
    ['id', '{"id": "3"}'],
    ['more', '{"more": 1}'],
  ])('rejects %s in %s', (key, text) => {
    // The path names the innermost bad member, so a period sent as "30" is reported at its service
    // and session index, not at "services".
    expect(readFailure(() => ClinicModel.fromMap(jsonObject(text)))?.key).toBe(key);
  });

  it('writes services and sessions back in their JSON form', () => {
    const services = Services.fromMap(
      jsonObject('{"name": "Plan", "sessions": [{"name": "First", "period": 30}]}'),
    );
    // Sessions appear as nested objects, not quoted texts, because Services builds its map from
    // the sessions' toMap and encodes once at the end.
    expect(services.toJson()).toBe('{"name":"Plan","sessions":[{"name":"First","period":30}]}');
    expect(new Sessions('Second', 45).toJson()).toBe('{"name":"Second","period":45}');
  });

  it('keeps the reader contract', () => {
    checkReaderContract({
      name: 'ClinicModel',
      read: ClinicModel.fromMap,
      valid: '{"services": [{"name": "P", "sessions": [{"name": "S", "period": 30}]}]}',
      members: {
        id: 'int',
        name: 'text',
        image: 'text',
        description: 'text',
        more: 'bool',
        services: 'objects',
        'services[0].name': 'text',
        'services[0].sessions': 'objects',
        'services[0].sessions[0].name': 'text',
        'services[0].sessions[0].period': 'int',
      },
    });
  });
});
