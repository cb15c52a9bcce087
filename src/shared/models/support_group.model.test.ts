import { clock } from '@/core/utils/clock';
import { checkReaderContract, jsonObject, readFailure } from '@/test/appointment_fixtures';

import { SupportGroupModel } from './support_group.model';

const group = `{"id": "g1", "name": "Diabetes", "major": {"id": 2, "name": "Nutrition"},
  "specialist": {"name": "Dr. Ali", "profile_picture": "a.png"}, "dateTime": "2025-03-01 10:00:00",
  "time_session": 3600, "completed": 0, "type": "new"}`;
const start = new Date(2025, 2, 1, 10, 0, 0).getTime();
const realNow = clock.now;

beforeAll(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterAll(() => {
  clock.now = realNow;
  jest.restoreAllMocks();
});

function groupAt(
  secondsBeforeStart: number,
  members: Partial<SupportGroupModel> = {},
): SupportGroupModel {
  clock.now = () => new Date(start - secondsBeforeStart * 1000);
  return Object.assign(SupportGroupModel.fromJson(jsonObject(group)), members);
}

describe('SupportGroupModel', () => {
  it('reads a group with its major and specialist', () => {
    expect(SupportGroupModel.fromJson(jsonObject(group))).toMatchObject({
      id: 'g1',
      name: 'Diabetes',
      major: { name: 'Nutrition' },
      specialist: { name: 'Dr. Ali', profilePicture: 'a.png' },
      dateTime: '2025-03-01 10:00:00',
      timeSession: 3600,
      type: 'new',
    });
    expect(SupportGroupModel.fromJson(jsonObject('{}')).name).toBe('');
  });

  it.each([
    ['{"id": 1}', 'id'],
    ['{"dateTime": 1740823200}', 'dateTime'],
    ['{"time_session": "3600"}', 'time_session'],
    ['{"completed": false}', 'completed'],
    ['{"major": {"id": "2"}}', 'major.id'],
  ])('fails on %s', (text, key) => {
    expect(readFailure(() => SupportGroupModel.fromJson(jsonObject(text)))?.key).toBe(key);
  });
});

describe('canJoin', () => {
  it.each([
    // seconds before the start, the meeting's length, joinable
    [30 * 60 + 1, 3600, false],
    [30 * 60, 3600, false],
    [29 * 60 + 59, 3600, true],
    [0, 3600, true],
    [-(64 * 60 + 59), 3600, true],
    [-65 * 60, 3600, false],
    [-(34 * 60 + 59), 1800, true],
    [-(35 * 60 + 30), 1800, false],
    [-(6 * 60 + 59), 90, true],
    [-7 * 60, 90, false],
    [-(5 * 60 + 59), undefined, true],
    [-6 * 60, undefined, false],
  ])('%i s before a start, %p s long: %p', (before, length, joinable) => {
    expect(groupAt(before, { timeSession: length }).canJoin).toBe(joinable);
  });

  it('follows the clock at every read', () => {
    const joinable = groupAt(31 * 60);
    expect(joinable.canJoin).toBe(false);
    clock.now = () => new Date(start - 10 * 60 * 1000);
    expect(joinable.canJoin).toBe(true);
  });

  it.each([undefined, '', 'tomorrow', '2025-02-30 10:00:00'])(
    'is false without a readable start (%p)',
    (dateTime) => {
      expect(groupAt(0, { dateTime }).canJoin).toBe(false);
    },
  );

  it('reads a start with a zone as that instant', () => {
    clock.now = () => new Date(Date.UTC(2025, 2, 1, 7, 0, 0));
    expect(
      Object.assign(new SupportGroupModel(), { dateTime: '2025-03-01T10:00:00+03:00' }).canJoin,
    ).toBe(true);
    expect(
      Object.assign(new SupportGroupModel(), { dateTime: '2025-03-01T11:00:00+03:00' }).canJoin,
    ).toBe(false);
  });
});

describe('reader contract', () => {
  it('SupportGroupModel', () =>
    checkReaderContract({
      name: 'SupportGroupModel',
      read: SupportGroupModel.fromJson,
      valid: group,
      members: {
        id: 'text',
        name: 'text',
        major: 'object',
        'major.id': 'int',
        'major.name': 'text',
        specialist: 'object',
        'specialist.name': 'text',
        'specialist.profile_picture': 'text',
        dateTime: 'text',
        time_session: 'int',
        completed: 'int',
        type: 'text',
      },
      computed: (g: SupportGroupModel) => g.canJoin,
    }));
});
