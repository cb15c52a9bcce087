import { makeAutoObservable, observableRef } from 'mobx';

import { UserType } from '@/core/constants/enums';
import { westernDigits } from '@/core/extensions/string.extension';
import { appNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { tr, type TextKey } from '@/core/translations/app_translations';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { RequestFailure, shownText } from '@/core/utils/api/request_failures';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import { anyText } from '@/core/utils/json/json_readers';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { ValidatorUtils } from '@/core/utils/validator_utils';
import { GetProfileAction } from '@/features/profile/actions/get_profile.action';
import { profileChoices } from '@/features/profile/actions/profile_reply';
import { UpdateProfileAction } from '@/features/profile/actions/update_profile.action';
import { ProfileController } from '@/features/profile/controllers/profile.controller';
import { GetCitiesAction } from '@/shared/actions/get_cities.action';
import { GetMedicalCasesAction } from '@/shared/actions/get_medical_cases.action';
import { ApiValue } from '@/shared/models/api_value.model';
import type { ProfileModel } from '@/shared/models/profile.model';

/** A text field; a required one shows "req" once the user has emptied it. */
export class ProfileTextField {
  value = '';
  private edited = false;

  constructor(
    readonly name: string,
    private readonly required: boolean,
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get error(): string | null {
    return this.required && this.edited ? ValidatorUtils.req(this.value) : null;
  }

  /** The user has typed in it. */
  get touched(): boolean {
    return this.edited;
  }

  /** The user's typing. */
  change(text: string): void {
    this.value = text;
    this.edited = true;
  }

  /** Filled by the form itself. */
  fill(text: string | undefined): void {
    this.value = text ?? '';
  }
}

/** A single choice among `items`; the chosen item is kept as the same object. */
export class ProfileChoiceField {
  items: ApiValue[] = [];
  value: ApiValue | undefined = undefined;

  constructor(readonly name: string) {
    makeAutoObservable(this, { items: observableRef, value: observableRef }, { autoBind: true });
  }

  setItems(items: ApiValue[]): void {
    this.items = items;
  }

  select(item: ApiValue | undefined): void {
    this.value = item;
  }

  /** Chooses the first item whose id, as decimal text, is `id`; none when nothing matches. */
  selectId(id: string | undefined): void {
    this.value = id === undefined ? undefined : this.items.find((i) => String(i.id) === id);
  }
}

export type ProfileFieldName =
  | 'name'
  | 'email'
  | 'city'
  | 'maritalStatus'
  | 'job'
  | 'height'
  | 'weight'
  | 'address'
  | 'healthCondition'
  | 'gender';

const fieldsByForm: Record<'patientCompleting' | 'patient' | 'other', ProfileFieldName[]> = {
  patientCompleting: [
    'name',
    'email',
    'maritalStatus',
    'job',
    'height',
    'weight',
    'healthCondition',
    'gender',
  ],
  patient: [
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
  ],
  other: ['name', 'email'],
};

export interface ProfileFormDeps {
  requests: RequestRunner;
  userType: () => UserType;
  profiles: () => Pick<ProfileController, 'updateProfile' | 'changePicture'>;
  back: () => void;
  snackbar: (message: string) => void;
}

const defaults = (): ProfileFormDeps => ({
  requests: requestRunner,
  userType: () => StorageUtilities.userType,
  profiles: () => find(ProfileController),
  back: () => void appNavigator.back(),
  snackbar: (message) => NotificationUtils.showSnackbar(message),
});

const datePattern = /^(\d{4})-(\d{2})-(\d{2})/;

/** The "yyyy" of a "yyyy-MM-dd…" birth date; undefined when it is absent or not a date. */
export function birthYearOf(birthdate: string | undefined): string | undefined {
  const match = birthdate === undefined ? null : datePattern.exec(birthdate);
  return match ? match[1] : undefined;
}

const choice = (id: number, key: TextKey) => new ApiValue({ id, name: tr(key) });

/**
 * The state of the edit-profile form: its fields by user type and mode, the
 * loading of the lookups, and the update. Gender and health condition start
 * unchosen, and so do marital status, job, height and weight when completing
 * data; whatever the user leaves empty while the profile holds a value is
 * left out of the update, so the stored value is never emptied.
 */
export class ProfileFormBloc {
  readonly name = new ProfileTextField('name', false);
  readonly email = new ProfileTextField('email', false);
  readonly address = new ProfileTextField('address', true);
  readonly height = new ProfileTextField('height', true);
  readonly weight = new ProfileTextField('weight', true);
  readonly city = new ProfileChoiceField('city');
  readonly maritalStatus = new ProfileChoiceField('maritalStatus');
  readonly job = new ProfileChoiceField('job');
  readonly healthCondition = new ProfileChoiceField('healthCondition');
  readonly gender = new ProfileChoiceField('gender');

  // Labels are translated once, when the form is made.
  readonly maritalChoices = [choice(1, 'single'), choice(2, 'married')];
  readonly jobChoices = [choice(1, 'employed'), choice(2, 'student'), choice(3, 'others')];
  readonly genderChoices = [choice(1, 'male'), choice(2, 'female')];

  profile: ProfileModel | undefined;
  birthYear: string;
  loaded = false;
  succeeded = false;
  /** The fields of this form, fixed by the user type stored when it was made. */
  readonly fields: readonly ProfileFieldName[];

  private readonly deps: ProfileFormDeps;
  /** Settles once the loading has ended. */
  readonly loading: Promise<void>;

  constructor(
    birthYear: string,
    readonly completeData: boolean,
    profile: ProfileModel | undefined,
    deps: Partial<ProfileFormDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps };
    this.birthYear = birthYear;
    this.profile = profile;
    const patient = this.deps.userType() === UserType.patient;
    this.fields =
      fieldsByForm[patient ? (completeData ? 'patientCompleting' : 'patient') : 'other'];
    makeAutoObservable<ProfileFormBloc, 'deps'>(
      this,
      {
        deps: false,
        fields: false,
        loading: false,
        profile: observableRef,
        maritalChoices: false,
        jobChoices: false,
        genderChoices: false,
      },
      { autoBind: true },
    );
    this.loading = this.load();
  }

  has(field: ProfileFieldName): boolean {
    return this.fields.includes(field);
  }

  getBirthDate(year: string): void {
    this.birthYear = year;
  }

  /**
   * The update body. A field outside this form is left out, and so is an
   * unchosen choice or an untouched empty text while the profile holds a
   * value (its list failed to load, or the field started empty); "id_number"
   * is never sent, and the birth date keeps its day and month while the year
   * is the profile's own. Numbers go with Western digits, whatever the
   * keyboard typed.
   */
  get body(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    const profile = this.profile;
    const stored = profileChoices(profile);
    const put = (
      key: string,
      field: ProfileChoiceField,
      kept: string | undefined,
      write: (id: number) => unknown,
      none: unknown,
    ) => {
      if (!this.has(field.name as ProfileFieldName)) return;
      const id = field.value?.id;
      if (id !== undefined) body[key] = write(id);
      else if (kept === undefined) body[key] = none;
    };
    const putText = (
      key: string,
      field: ProfileTextField,
      kept: string | undefined,
      write: (text: string) => string = (text) => text,
    ) => {
      if (!this.has(field.name as ProfileFieldName)) return;
      if (field.value === '' && !field.touched && kept !== undefined && kept !== '') return;
      body[key] = write(field.value);
    };
    put('city_id', this.city, profile?.city, String, '');
    putText('address', this.address, profile?.address);
    put('job_case', this.job, profile?.jobCase, (id) => id, null);
    put('marital_status', this.maritalStatus, profile?.maritalStatus, (id) => id, null);
    putText('weight', this.weight, profile?.weight, westernDigits);
    putText('height', this.height, profile?.height, westernDigits);
    put('medical_case_id', this.healthCondition, stored.medicalCase, String, null);
    body.birth_date = this.birthDate;
    put('gender', this.gender, stored.gender, String, null);
    return body;
  }

  private get birthDate(): string {
    const year = westernDigits(this.birthYear);
    const stored = this.profile?.birthdate;
    const match = stored === undefined ? null : datePattern.exec(stored);
    if (match && match[1] === year) return `${match[1]}-${match[2]}-${match[3]}`;
    return `${year.padStart(4, '0')}-01-01`;
  }

  onSubmitting(): void {
    const ui = ApiUtils.ui;
    ui.showLoading();
    this.deps.requests.queue(new UpdateProfileAction(this.body), {
      onSuccess: (reply) => {
        ui.dismiss();
        this.applyReply(reply);
        this.deps.profiles().updateProfile(reply);
        if (this.completeData) {
          this.deps.back();
          this.deps.snackbar(tr('data_completed'));
        } else {
          this.deps.snackbar(tr('edit_profile_completed'));
        }
      },
      onError: (error) => {
        ui.dismiss();
        // Without a message of the service's, its field-by-field "errors" say more.
        const errors =
          error.failure === RequestFailure.status && error.errors !== undefined
            ? shownText(anyText(error.errors))
            : undefined;
        this.deps.snackbar(errors ?? error.text);
      },
    });
  }

  /** The picture the user has just uploaded, on the account's profile and the form's. */
  changePicture(address: string): void {
    if (this.profile === undefined) return;
    this.profile = this.deps.profiles().changePicture(address);
  }

  private applyReply(reply: ProfileModel): void {
    this.profile = reply;
    this.succeeded = true;
  }

  /** Fills the fields, one lookup after the other, without overlay or message. */
  private async load(): Promise<void> {
    if (this.profile === undefined) {
      const result = await this.deps.requests.run(new GetProfileAction());
      if (result?.ok) {
        this.setProfile(result.reply);
        this.deps.profiles().updateProfile(result.reply);
      }
    }
    const profile = this.profile;
    this.fillStart(profile);
    if (this.completeData) {
      this.setChoices(this.maritalStatus, this.maritalChoices, undefined);
      this.setChoices(this.job, this.jobChoices, undefined);
    } else {
      this.fillOrdinary(profile);
      const cities = await this.deps.requests.run(new GetCitiesAction());
      this.setChoices(this.city, cities?.ok ? cities.reply.data : [], profile?.city);
      this.setChoices(this.maritalStatus, this.maritalChoices, profile?.maritalStatus);
      this.setChoices(this.job, this.jobChoices, profile?.jobCase);
    }
    const cases = await this.deps.requests.run(new GetMedicalCasesAction());
    this.setChoices(this.healthCondition, cases?.ok ? cases.reply.data : [], undefined);
    this.finishLoading();
  }

  private setProfile(profile: ProfileModel): void {
    this.profile = profile;
  }

  private fillStart(profile: ProfileModel | undefined): void {
    this.setChoices(this.gender, this.genderChoices, undefined);
    this.name.fill(profile?.username);
    this.email.fill(profile?.email);
  }

  private fillOrdinary(profile: ProfileModel | undefined): void {
    this.address.fill(profile?.address);
    this.weight.fill(profile?.weight);
    this.height.fill(profile?.height);
  }

  private setChoices(field: ProfileChoiceField, items: ApiValue[], id: string | undefined): void {
    field.setItems(items);
    field.selectId(id);
  }

  private finishLoading(): void {
    this.loaded = true;
  }
}
