import { UserType } from '@/core/constants/enums';
import { AppointmentModel } from '@/shared/models/appointment.model';
import { ProfileModel } from '@/shared/models/profile.model';
import { eventually, patientId, specialistId, startProfileStandIn } from '@/test/profile_stand_in';
import { startedForFile } from '@/test/stand_in_jest';

import { ProfileController } from './profile.controller';

const server = startedForFile(startProfileStandIn);

function controller(userType = UserType.patient) {
  const crash = { ids: [] as string[], setUserId: (id: string) => void crash.ids.push(id) };
  return { crash, profile: new ProfileController({ crash, userType: () => userType }) };
}

const requested = () => server.standIn.state.requests.map((r) => `${r.method} ${r.path}`);

describe('ProfileController.initProfile', () => {
  it('loads the signed-in profile behind the overlay and names the user to crash reports by id', async () => {
    await server.reset({ userId: patientId, role: 3 });
    const { crash, profile } = controller();
    const before = profile.changes;

    await profile.initProfile();

    expect(profile.profile).toMatchObject({
      userId: 101,
      username: 'سارة خالد العتيبي',
      city: '2',
      weight: '64.5',
      freeAppointment: true,
    });
    expect(crash.ids).toEqual(['101']);
    expect(server.ui).toEqual(['loading', 'dismiss']);
    expect(profile.changes).toBeGreaterThan(before);
  });

  it('fails with the server message and keeps the profile it had', async () => {
    await server.reset({ userId: patientId, role: 3 });
    const { crash, profile } = controller();
    await profile.initProfile();
    const kept = profile.profile;
    // The account's profile row is gone on the server.
    delete (server.standIn.state.data.profiles as Record<string, unknown>)['101'];

    await expect(profile.initProfile()).rejects.toThrow('لا يوجد ملف شخصي لهذا الحساب');

    expect(profile.profile).toBe(kept);
    expect(crash.ids).toEqual(['101']);
    expect(server.ui.at(-2)).toBe('error: لا يوجد ملف شخصي لهذا الحساب');
  });
});

describe('ProfileController.reloadProfile', () => {
  it('asks again in the current language without the overlay, and keeps the profile on a failure', async () => {
    await server.reset({ userId: patientId, role: 3 });
    const { profile } = controller();
    await profile.initProfile();
    const first = profile.profile;
    const ui = server.ui.length;

    await profile.reloadProfile();
    expect(profile.profile).not.toBe(first);
    expect(profile.profile.userId).toBe(101);
    delete (server.standIn.state.data.profiles as Record<string, unknown>)['101'];
    const kept = profile.profile;
    await profile.reloadProfile();
    expect(profile.profile).toBe(kept);
    expect(server.ui.slice(ui)).toEqual([]);
    expect(requested().filter((r) => r === 'GET v1/profile/me')).toHaveLength(3);
  });

  it('asks nothing for a guest', async () => {
    await server.reset({ userId: patientId, role: 3 });
    const { profile } = controller(UserType.guest);
    await profile.reloadProfile();
    expect(requested()).toEqual([]);
  });
});

describe('ProfileController.getReviews', () => {
  it('gives a specialist the reviews of their own specialist id', async () => {
    await server.reset({ userId: specialistId, role: 2 });
    const { profile } = controller(UserType.doctor);
    await profile.initProfile();

    profile.getReviews();
    await eventually(() => profile.reviews.length > 0);

    expect(server.bodies('POST v2/specialist/reviews')).toEqual([{ specialist_id: '12' }]);
    expect(profile.reviews.map((r) => [r.patient, r.rating5])).toEqual([
      ['نورة عبدالرحمن', 5],
      ['فهد سعيد', (4 / 6) * 5],
    ]);
  });

  it.each([
    ['a patient', UserType.patient, { specialistId: 12 }],
    ['a guest', UserType.guest, { specialistId: 12 }],
    ['a specialist profile without a specialist id', UserType.doctor, {}],
  ])('sends no request for %s', async (_, userType, fields) => {
    await server.reset();
    const { profile } = controller(userType);
    profile.updateProfile(Object.assign(new ProfileModel(), fields));

    profile.getReviews();
    await new Promise((r) => setTimeout(r, 50));

    expect(requested()).toEqual([]);
    expect(profile.reviews).toEqual([]);
  });

  it('leaves an empty list when the request fails', async () => {
    await server.reset();
    const { profile } = controller(UserType.doctor);
    profile.updateProfile(Object.assign(new ProfileModel(), { specialistId: 12 }));
    profile.reviews = [{} as never];
    server.standIn.state.data.specialist_reviews = { '12': 'not a list' };

    profile.getReviews();
    await eventually(() => profile.reviews.length === 0);
  });
});

describe('ProfileController in-place changes', () => {
  it('drops the current appointment and announces it, keeping the same profile object', () => {
    const { profile } = controller();
    const live = Object.assign(new ProfileModel(), { currentAppointment: new AppointmentModel() });
    profile.updateProfile(live);
    const before = profile.changes;

    profile.endCurrentAppointment();

    expect(profile.current).toBe(live);
    expect(live.currentAppointment).toBeUndefined();
    expect(profile.changes).toBe(before + 1);
  });
});
