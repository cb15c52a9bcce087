import { reaction } from 'mobx';

import { UserType } from '@/core/constants/enums';
import { AppointmentModel } from '@/shared/models/appointment.model';
import { ProfileModel } from '@/shared/models/profile.model';
import { failure, FakeRequests } from '@/test/fake_requests';

import { ProfileController } from './profile.controller';

const me = 'GET v1/profile/me';
const reviews = 'POST v2/specialist/reviews';
const patient = JSON.stringify({
  data: { user_id: 101, username: 'سارة', city: 2, weight: '64.5', free_appointment: true },
});

let requests: FakeRequests;

function controller(userType = UserType.patient) {
  const crash = { ids: [] as string[], setUserId: (id: string) => void crash.ids.push(id) };
  return { crash, profile: new ProfileController({ requests, crash, userType: () => userType }) };
}

beforeEach(() => {
  requests = new FakeRequests().reply(me, patient);
});

describe('loading the profile', () => {
  it('loads it behind the overlay and names the user to crash reports by id', async () => {
    const { crash, profile } = controller();
    await profile.initProfile();
    expect(profile.profile).toMatchObject({
      userId: 101,
      city: '2',
      weight: '64.5',
      freeAppointment: true,
    });
    expect(crash.ids).toEqual(['101']);
    expect(requests.ui).toEqual(['loading', 'dismiss']);
  });

  it('fails with the server message and keeps the profile it had', async () => {
    const { crash, profile } = controller();
    await profile.initProfile();
    const kept = profile.profile;
    requests.reply(me, failure(404, 'no profile'));
    await expect(profile.initProfile()).rejects.toThrow('no profile');
    expect(profile.profile).toBe(kept);
    expect(crash.ids).toEqual(['101']);
  });

  it('reloads without the overlay, keeps the profile on a failure, and asks nothing for a guest', async () => {
    const { profile } = controller();
    await profile.initProfile();
    const first = profile.profile;
    requests.ui.length = 0;
    await profile.reloadProfile();
    expect(profile.profile).not.toBe(first);
    requests.reply(me, failure(500));
    const kept = profile.profile;
    await profile.reloadProfile();
    expect(profile.profile).toBe(kept);
    expect(requests.ui).toEqual([]);

    requests.sent.length = 0;
    await controller(UserType.guest).profile.reloadProfile();
    expect(requests.sent).toEqual([]);
  });
});

describe('a specialist’s reviews', () => {
  it('asks for the reviews of the profile’s specialist id', async () => {
    requests.reply(reviews, { data: [{ patient: 'p', rating: 9, questions_count: 3 }] });
    const { profile } = controller(UserType.doctor);
    profile.updateProfile(Object.assign(new ProfileModel(), { specialistId: 12 }));
    profile.getReviews();
    await requests.settle();
    expect(requests.sent.map((s) => s.body)).toEqual([{ specialist_id: '12' }]);
    expect(profile.reviews.map((r) => [r.patient, r.rating5])).toEqual([['p', 5]]);

    requests.reply(reviews, failure(500));
    profile.getReviews();
    await requests.settle();
    expect(profile.reviews).toEqual([]);
  });

  it.each([
    ['a patient', UserType.patient, { specialistId: 12 }],
    ['a guest', UserType.guest, { specialistId: 12 }],
    ['a specialist profile without a specialist id', UserType.doctor, {}],
  ])('sends no request for %s', async (_, userType, fields) => {
    const { profile } = controller(userType);
    profile.updateProfile(Object.assign(new ProfileModel(), fields));
    profile.getReviews();
    await requests.settle();
    expect(requests.sent).toEqual([]);
    expect(profile.reviews).toEqual([]);
  });
});

describe('changes', () => {
  it.each([
    [
      'the current appointment ends',
      (c: ProfileController) => c.endCurrentAppointment(),
      { currentAppointment: undefined },
    ],
    [
      'a new picture is uploaded',
      (c: ProfileController) => c.changePicture('https://pictures/new.png'),
      { profilePicture: 'https://pictures/new.png' },
    ],
  ])('replace the profile when %s, leaving the old record as it was', (_, change, expected) => {
    const { profile } = controller();
    const old = Object.assign(new ProfileModel(), {
      userId: 101,
      profilePicture: 'https://pictures/old.png',
      currentAppointment: new AppointmentModel(),
    });
    profile.updateProfile(old);
    const seen: ProfileModel[] = [];
    const stop = reaction(
      () => profile.profile,
      (p) => seen.push(p),
    );
    change(profile);
    stop();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(ProfileModel);
    expect(seen[0]).toMatchObject({ userId: 101, ...expected });
    expect(old.profilePicture).toBe('https://pictures/old.png');
    expect(old.currentAppointment).toBeInstanceOf(AppointmentModel);
  });
});
