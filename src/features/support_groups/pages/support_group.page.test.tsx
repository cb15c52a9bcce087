import { fireEvent, screen } from '@testing-library/react-native';

import { UserType } from '@/core/constants/enums';
import { registry } from '@/core/routes/controller_registry';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { clock } from '@/core/utils/clock';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { SupportGroupController } from '@/features/support_groups/controllers/support_group.controller';
import { actionChip } from '@/features/support_groups/widgets/support_group_list.widget';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { SupportGroupPage } from './support_group.page';

const { guest, doctor, patient } = UserType;
const roles = { [guest]: null, [doctor]: 2, [patient]: 3 };
const now = new Date(2027, 0, 4, 10, 0, 0);
const at = (minutesFromNow: number) => {
  const d = new Date(now.getTime() + minutesFromNow * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};
const group = (id: string, type: string, minutes: number, name = `G${id}`) =>
  `{"id": "${id}", "name": "${name}", "type": "${type}", "dateTime": "${at(minutes)}", "time_session": 3600,
    "major": {"name": "Nutrition"}, "specialist": {"name": "Dr. ${id}"}}`;
const list = `{"data": [${[
  group('1', 'next', 10),
  group('2', 'next', 120),
  group('3', 'new', 5, ''),
  group('4', 'completed', -600),
].join(',')}]}`;

let requests: FakeRequests;
const realNow = clock.now;
beforeAll(async () => {
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  clock.now = () => now;
});
afterAll(() => {
  clock.now = realNow;
});

async function show(role: UserType, flag: boolean) {
  await StorageUtilities.setRole({ roleValue: roles[role] });
  registry.clear();
  requests = new FakeRequests().reply('POST v2/suppoert-group/list', list);
  requests.token = role !== guest;
  registry.put(SupportGroupController, new SupportGroupController({ requests }));
  renderScreen(<SupportGroupPage flag={flag} />);
  await screen.findByTestId('support_groups.tabs');
}

const tabs = () =>
  screen.getAllByRole('tab').map((t) => [t.props.testID, t.props.accessibilityState.selected]);

describe('SupportGroupPage', () => {
  it.each([
    [patient, false, ['joined_groups', 'next_groups', 'completed_groups'], 0],
    [patient, true, ['joined_groups', 'next_groups', 'completed_groups'], 1],
    [doctor, false, ['joined_groups', 'completed_groups'], 0],
    [doctor, true, ['joined_groups', 'completed_groups'], 1],
    [guest, true, ['joined_groups', 'completed_groups'], 1],
  ])('user %p, flag %p: tabs %p, selected %p', async (role, flag, labels, selected) => {
    await show(role, flag);
    expect(tabs()).toEqual(
      labels.map((label, i) => [`support_groups.tab.${label}`, i === selected]),
    );
  });

  it("draws each list's cards with their chips, and a tab's empty text", async () => {
    await show(patient, false);
    expect(screen.getByTestId('support_groups.joined.item.1.chip.joinCall')).toBeTruthy();
    expect(screen.getByTestId('support_groups.joined.item.2.chip.joinedNotice')).toBeTruthy();

    fireEvent.press(screen.getByTestId('support_groups.tab.next_groups'));
    expect(screen.getByTestId('support_groups.new.item.3.chip.join')).toBeTruthy();
    // An empty name shows no name line; the others are there.
    expect(screen.queryByTestId('support_groups.new.item.3.name')).toBeNull();
    expect(screen.getByText('Nutrition')).toBeTruthy();

    fireEvent.press(screen.getByTestId('support_groups.tab.completed_groups'));
    expect(screen.getByTestId('support_groups.completed.item.4')).toBeTruthy();
    expect(screen.queryByTestId(/chip/)).toBeNull();
  });

  it('a guest sends nothing and sees both tabs empty', async () => {
    await show(guest, false);
    expect(requests.sent).toHaveLength(0);
    expect(screen.getByTestId('support_groups.joined.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support_groups.tab.completed_groups'));
    expect(screen.getByTestId('support_groups.completed.empty')).toBeTruthy();
  });
});

describe('actionChip', () => {
  it.each([
    ['joined', patient, true, 'join_call'],
    ['joined', patient, false, 'joined'],
    ['joined', guest, false, 'joined'],
    ['joined', doctor, true, 'join_call'],
    ['joined', doctor, false, null],
    ['new', patient, true, 'join'],
    ['new', patient, false, 'join'],
    ['completed', patient, true, null],
    ['completed', doctor, true, null],
  ] as const)('%s list, user %p, joinable %p: %p', (list, user, joinable, label) => {
    expect(actionChip(list, user, joinable)?.label ?? null).toBe(label);
  });
});
