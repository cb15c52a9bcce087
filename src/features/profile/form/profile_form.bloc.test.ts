import { UserType } from '@/core/constants/enums';
import { asWritten, tr } from '@/core/translations/app_translations';
import { GetProfileAction } from '@/features/profile/actions/get_profile.action';
import { ProfileModel } from '@/shared/models/profile.model';
import { eventually, patientId, specialistId, startProfileStandIn } from '@/test/profile_stand_in';
import { startedForFile } from '@/test/stand_in_jest';

import { ProfileFormBloc, type ProfileFieldName } from './profile_form.bloc';
import { toJson } from '../../../../stand-in/json';

const server = startedForFile(startProfileStandIn);

const everyField: ProfileFieldName[] = [
  'name',
  'email',
  'city',
  'maritalStatus',
  'job',
  'height',
  'weight',
  'address',
  'healthCondition',
  'gender',
];

/** The seeded profile as the app reads it, signed in as its owner. */
async function seeded(userId: number, role: number): Promise<ProfileModel> {
  await server.reset({ userId, role });
  const result = await new GetProfileAction().run();
  if (!result?.ok) throw new Error('no seeded profile');
  server.standIn.state.requests.length = 0;
  return result.reply;
}

async function form(userType: UserType, completeData: boolean, profile: ProfileModel | undefined) {
  const seen = { snackbars: [] as string[], backs: 0, updates: [] as ProfileModel[] };
  const bloc = new ProfileFormBloc('', completeData, profile, {
    userType: () => userType,
    profiles: () => ({
      updateProfile: (p: ProfileModel) => void seen.updates.push(p),
      changePicture: () => new ProfileModel(),
    }),
    back: () => void seen.backs++,
    snackbar: (m) => void seen.snackbars.push(m),
  });
  await bloc.loading;
  return { bloc, seen };
}

/** Submits and gives the update body exactly as the server received it. */
async function submit(bloc: ProfileFormBloc, year: string): Promise<string> {
  const before = server.bodies('POST v1/profile/me').length;
  bloc.getBirthDate(year);
  bloc.onSubmitting();
  await eventually(() => server.bodies('POST v1/profile/me').length > before);
  return toJson(server.bodies('POST v1/profile/me').at(-1));
}

const address = 'حي الروضة، شارع الأمير سلطان';

describe('ProfileFormBloc by user type and mode', () => {
  it.each([
    {
      who: 'a patient editing',
      userType: UserType.patient,
      completeData: false,
      fields: everyField,
      edit: (_: ProfileFormBloc) => undefined,
      year: '1990',
      // Untouched, the shown values go back as they are, the full birth date
      // included; the unchosen gender and health condition stay as stored.
      body: `{"city_id":"2","address":"${address}","job_case":1,"marital_status":2,"weight":"64.5","height":"165","birth_date":"1990-06-20"}`,
    },
    {
      who: 'a patient editing who changes the year, gender, city and health condition',
      userType: UserType.patient,
      completeData: false,
      fields: everyField,
      edit: (bloc: ProfileFormBloc) => {
        bloc.gender.select(bloc.gender.items[0]);
        bloc.city.selectId('5');
        bloc.healthCondition.selectId('2');
        bloc.weight.change('٦١'); // Arabic-Indic digits
        bloc.height.change('۱۷۰'); // Persian digits
      },
      year: '1985',
      body: `{"city_id":"5","address":"${address}","job_case":1,"marital_status":2,"weight":"61","height":"170","medical_case_id":"2","birth_date":"1985-01-01","gender":"1"}`,
    },
    {
      who: 'a patient completing data for a booking, untouched',
      userType: UserType.patient,
      completeData: true,
      fields: everyField.filter((f) => f !== 'city' && f !== 'address'),
      edit: (_: ProfileFormBloc) => undefined,
      year: '1990',
      // Everything starts empty and nothing is emptied: the stored values stay.
      body: '{"birth_date":"1990-06-20"}',
    },
    {
      who: 'a patient completing data for a booking',
      userType: UserType.patient,
      completeData: true,
      fields: everyField.filter((f) => f !== 'city' && f !== 'address'),
      edit: (bloc: ProfileFormBloc) => {
        bloc.job.selectId('3');
        bloc.weight.change('٦٣');
        bloc.gender.select(bloc.gender.items[1]);
      },
      year: '1990',
      body: '{"job_case":3,"weight":"63","birth_date":"1990-06-20","gender":"2"}',
    },
    {
      who: 'a specialist',
      userType: UserType.doctor,
      completeData: false,
      fields: ['name', 'email'],
      edit: (_: ProfileFormBloc) => undefined,
      year: '1990',
      body: '{"birth_date":"1990-06-20"}',
    },
    {
      who: 'a guest completing',
      userType: UserType.guest,
      completeData: true,
      fields: ['name', 'email'],
      edit: (_: ProfileFormBloc) => undefined,
      year: '2001',
      body: '{"birth_date":"2001-01-01"}',
    },
  ])('$who: shows its fields and sends only what it holds', async (c) => {
    const profile = await seeded(patientId, 3);
    const { bloc } = await form(c.userType, c.completeData, profile);

    expect(everyField.filter((f) => bloc.has(f))).toEqual(c.fields);
    expect(bloc.name.value).toBe('سارة خالد العتيبي');
    expect(bloc.email.value).toBe('sara.patient@example.com');

    c.edit(bloc);
    expect(await submit(bloc, c.year)).toBe(c.body);
    expect(toJson(server.bodies('POST v1/profile/me').at(-1))).not.toContain('id_number');
  });

  it('sends empty values and nulls for a profile that holds nothing', async () => {
    await server.reset({ userId: patientId, role: 3 });
    const { bloc } = await form(UserType.patient, false, new ProfileModel());

    expect(bloc.city.items.length).toBe(5);
    expect(bloc.healthCondition.items.length).toBe(4);
    expect(bloc.gender.value).toBeUndefined();
    // The server refuses the empty required fields; its message is the check.
    expect(await submit(bloc, '2001')).toBe(
      '{"city_id":"","address":"","job_case":null,"marital_status":null,"weight":"","height":"","medical_case_id":null,"birth_date":"2001-01-01","gender":null}',
    );
  });
});

describe('ProfileFormBloc loading', () => {
  it.each([
    // mode          marital job        height  weight
    ['editing', false, 2, 1, '165', '64.5'],
    ['completing', true, undefined, undefined, '', ''],
  ])('%s: starts with gender and health condition unchosen', async (_mode, complete, ...want) => {
    const profile = await seeded(patientId, 3);
    const { bloc } = await form(UserType.patient, complete, profile);
    expect(bloc.healthCondition.items.length).toBe(4);
    expect([bloc.gender.value, bloc.healthCondition.value]).toEqual([undefined, undefined]);
    expect([
      bloc.maritalStatus.value?.id,
      bloc.job.value?.id,
      bloc.height.value,
      bloc.weight.value,
    ]).toEqual(want);
  });

  it('fetches the profile when given none and hands it to the profile controller', async () => {
    await server.reset({ userId: specialistId, role: 2 });
    const { bloc, seen } = await form(UserType.doctor, false, undefined);

    expect(bloc.profile?.username).toBe('د. عبدالله محمد الشهري');
    expect(seen.updates).toEqual([bloc.profile]);
    expect(bloc.loaded).toBe(true);
  });

  it('leaves the choices of a failed lookup empty, and then keeps the stored values', async () => {
    const profile = await seeded(patientId, 3);
    const lookups = server.standIn.state.data.lookups;
    server.standIn.state.data.lookups = { cities: 'broken', medical_cases: [] };

    const { bloc } = await form(UserType.patient, false, profile);

    expect(bloc.loaded).toBe(true);
    expect(bloc.city.items).toEqual([]);
    expect(bloc.city.value).toBeUndefined();
    expect(bloc.healthCondition.value).toBeUndefined();
    expect(bloc.maritalStatus.value?.id).toBe(2);
    server.standIn.state.data.lookups = lookups;
    // Neither the city nor the medical case could be shown, so neither is sent.
    expect(await submit(bloc, '1990')).toBe(
      `{"address":"${address}","job_case":1,"marital_status":2,"weight":"64.5","height":"165","birth_date":"1990-06-20"}`,
    );
  });

  it('shows "req" under a required field only once the user has emptied it', async () => {
    await server.reset();
    const { bloc } = await form(UserType.patient, false, new ProfileModel());
    expect(bloc.height.error).toBeNull();

    bloc.height.change('170');
    bloc.height.change('');

    expect(bloc.height.error).toBe(tr('req'));
    expect(bloc.weight.error).toBeNull();
  });
});

describe('ProfileFormBloc submission', () => {
  it.each([
    [false, 'edit_profile_completed', 0],
    [true, 'data_completed', 1],
  ])(
    'completing=%s: takes the reply as the profile and says %s',
    async (completeData, key, backs) => {
      const profile = await seeded(patientId, 3);
      const { bloc, seen } = await form(UserType.patient, completeData, profile);
      bloc.height.change('170');

      await submit(bloc, '1990');
      await eventually(() => seen.snackbars.length > 0);

      expect(seen.snackbars).toEqual([tr(asWritten(key))]);
      expect(seen.backs).toBe(backs);
      expect(seen.updates).toHaveLength(1);
      expect(bloc.profile).toBe(seen.updates[0]);
      expect(bloc.profile?.height).toBe('170');
      expect(bloc.succeeded).toBe(true);
      expect(server.ui).toEqual(['loading', 'dismiss']);
    },
  );

  it("shows the server's validation message and keeps the fields for another try", async () => {
    const profile = await seeded(patientId, 3);
    const { bloc, seen } = await form(UserType.patient, false, profile);
    bloc.address.change('');

    await submit(bloc, '1990');
    await eventually(() => seen.snackbars.length > 0);

    expect(seen.snackbars).toEqual(['حقل العنوان مطلوب.']);
    expect(seen.updates).toEqual([]);
    expect(bloc.profile).toBe(profile);
    expect(bloc.address.value).toBe('');
    expect(server.ui).toEqual(['loading', 'dismiss']);

    bloc.address.change('حي النرجس');
    await submit(bloc, '1990');
    await eventually(() => seen.updates.length === 1);
    expect(seen.updates[0].address).toBe('حي النرجس');
  });
});
