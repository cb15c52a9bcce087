/*
 * Holds the state of the shipping address form and turns a filled form into a create or an update
 * request. The constructor settles the dependencies, registers the fields, makes the object
 * observable and then starts loading, which fills the fields from the profile and afterwards sets
 * the cities and the edited address. A submit passes field validation, then the city check, and
 * ends in one shared save step whichever request is sent. After a successful save the address goes
 * to the list controller before the form closes.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { find } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { ValidatorUtils } from '@/core/utils/validator_utils';
import { ProfileController } from '@/features/profile';
import { GetCitiesAction } from '@/shared/actions/get_cities.action';
import type { ApiValue } from '@/shared/models/api_value.model';
import type { ProfileModel } from '@/shared/models/profile.model';
import type { ShippingAddressModel } from '@/shared/models/shipping_address.model';
import { FormField, FormState } from '@/shared/widgets/form/form_state';

import { ShippingAddressesController } from './shipping_addresses.controller';
import {
  CreateShippingAddressAction,
  type ShippingAddressFields,
  UpdateShippingAddressAction,
} from '../actions/shipping_address.actions';

export interface AddShippingDataFormDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  profile: () => ProfileModel | undefined;
  addresses: () => Pick<ShippingAddressesController, 'addAddress' | 'updateAddress'>;
  /** Closes the form page. */
  close: () => void;
  showSnackbar: (text: string) => void;
}

type FormStatus = 'loading' | 'loaded' | 'submitting' | 'success' | 'failure';

const textField = (name: string) => new FormField<string>(name, '', ValidatorUtils.req);

/**
 * The state of the address form: a new address when `shippingAddress` is
 * absent. Name, e-mail and phone start from the profile, also when editing;
 * every text field, the note included, must be filled.
 */
export class AddShippingDataFormBloc {
  readonly form = new FormState();
  readonly name = textField('name');
  readonly email = textField('email');
  readonly phone = textField('phone');
  /**
   * This validator returns null whatever the value, so a missing city is caught in onSubmitting(),
   * which answers with a snackbar.
   */
  readonly city = new FormField<ApiValue | undefined>('city', undefined, () => null);
  readonly address = textField('address');
  readonly note = textField('note');
  cities: readonly ApiValue[] = [];
  status: FormStatus = 'loading';
  readonly profile: ProfileModel | undefined;
  /** Settles once the form has its starting values and cities. */
  readonly loading: Promise<void>;

  private readonly deps: AddShippingDataFormDeps;
  private readonly addresses: Pick<ShippingAddressesController, 'addAddress' | 'updateAddress'>;

  constructor(
    readonly shippingAddress: ShippingAddressModel | undefined,
    deps: Pick<AddShippingDataFormDeps, 'close'> & Partial<AddShippingDataFormDeps>,
  ) {
    // The passed deps are spread last and win over these defaults. Leave a key out to get its
    // default: a key present as undefined would replace it. close has no default, so the caller
    // must give it.
    this.deps = {
      requests: requestRunner,
      ui: () => ApiUtils.ui,
      profile: () => find(ProfileController).profile,
      addresses: () => find(ShippingAddressesController),
      showSnackbar: (text) => NotificationUtils.showSnackbar(text),
      ...deps,
    };
    this.profile = this.deps.profile();
    // The addresses page's own, found while that page is the route below the form.
    this.addresses = this.deps.addresses();
    for (const field of [this.name, this.email, this.phone, this.city, this.address, this.note]) {
      this.form.register(field as FormField<unknown>);
    }
    // Runs after the plain fields are assigned. The keys marked false stay ordinary properties,
    // and cities is tracked by reference: assign a new array, since a change inside the present
    // one notifies nobody.
    makeAutoObservable<AddShippingDataFormBloc, 'deps' | 'addresses'>(
      this,
      {
        deps: false,
        addresses: false,
        form: false,
        name: false,
        email: false,
        phone: false,
        city: false,
        address: false,
        note: false,
        profile: false,
        shippingAddress: false,
        loading: false,
        cities: observableRef,
      },
      { autoBind: true },
    );
    // Must follow makeAutoObservable, so that the status and city changes are observed.
    // onLoading() runs synchronously up to its first await, so name, email and phone are already
    // filled when the constructor returns.
    this.loading = this.onLoading();
  }

  get editing(): boolean {
    return this.shippingAddress !== undefined;
  }

  async onLoading(): Promise<void> {
    const profile = this.profile;
    this.name.setValue(profile?.username ?? '');
    this.email.setValue(profile?.email ?? '');
    this.phone.setValue(profile?.phoneNumber ?? '');
    const result = await this.deps.requests.run(new GetCitiesAction());
    // Code after an await is outside the action that began it, so the changes are wrapped again.
    // They also reach observers as one batch, with 'loaded' never seen before the edited values.
    runInAction(() => {
      // A failed or absent reply leaves the list empty and the form still becomes 'loaded'. An
      // edited city then finds no match and submitting asks for one.
      this.cities = result?.ok ? result.reply.data : [];
      const edited = this.shippingAddress;
      if (edited !== undefined) {
        this.address.setValue(edited.district ?? '');
        this.note.setValue(edited.note ?? '');
        // A city the list no longer holds starts unchosen: the form asks for one.
        this.city.setValue(this.cities.find((c) => c.id === edited.city?.id));
      }
      this.status = 'loaded';
    });
  }

  /** Validates every field first; nothing is sent while one fails. */
  submit(): void {
    // save() sets 'submitting' synchronously within the first call, before its request is awaited,
    // so a second tap stops here. After 'failure' the form can be submitted again.
    if (this.status === 'submitting') return;
    if (!this.form.validate()) return;
    void this.onSubmitting();
  }

  async onSubmitting(): Promise<void> {
    const cityId = this.city.value?.id;
    if (cityId === undefined) {
      this.status = 'failure';
      this.deps.showSnackbar(tr('choose_city'));
      return;
    }
    const fields: ShippingAddressFields = {
      cityId,
      district: this.address.value,
      name: this.name.value,
      email: this.email.value,
      phone: this.phone.value,
      note: this.note.value,
    };
    // The id decides, not the editing getter: an address whose id is undefined is created, like a
    // new one.
    const id = this.shippingAddress?.id;
    await (id === undefined ? this.createShipping(fields) : this.updateShipping(id, fields));
  }

  private async createShipping(fields: ShippingAddressFields): Promise<void> {
    await this.save(new CreateShippingAddressAction(fields), (saved) =>
      this.addresses.addAddress(saved),
    );
  }

  private async updateShipping(id: number, fields: ShippingAddressFields): Promise<void> {
    await this.save(new UpdateShippingAddressAction(id, fields), (saved) =>
      this.addresses.updateAddress(saved),
    );
  }

  /** Behind the overlay; a refusal keeps the form open with its values and says why. */
  private async save(
    action: CreateShippingAddressAction | UpdateShippingAddressAction,
    keep: (saved: ShippingAddressModel) => void,
  ): Promise<void> {
    // Taken once, so the overlay is dismissed on the same object that showed it.
    const ui = this.deps.ui();
    this.status = 'submitting';
    ui.showLoading();
    const result = await this.deps.requests.run(action);
    ui.dismiss();
    if (result?.ok) {
      // Goes through setStatus() because a direct write after the await would happen outside an
      // action.
      this.setStatus('success');
      // Updates the address list before the form closes, so the page below already holds the saved
      // address.
      keep(result.reply);
      this.deps.close();
      return;
    }
    this.setStatus('failure');
    this.deps.showSnackbar(result ? result.error.text : tr('login_first'));
  }

  private setStatus(status: FormStatus): void {
    this.status = status;
  }
}
