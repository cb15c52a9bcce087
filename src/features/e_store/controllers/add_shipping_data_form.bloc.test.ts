import { tr } from '@/core/translations/app_translations';
import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';
import { GetCitiesAction } from '@/shared/actions/get_cities.action';
import { ApiValue } from '@/shared/models/api_value.model';
import { ProfileModel } from '@/shared/models/profile.model';
import { ShippingAddressModel } from '@/shared/models/shipping_address.model';
import { failure, FakeRequests } from '@/test/fake_requests';

import { AddShippingDataFormBloc } from './add_shipping_data_form.bloc';
import {
  CreateShippingAddressAction,
  UpdateShippingAddressAction,
} from '../actions/shipping_address.actions';

const read = (value: object) => decodeJson(JSON.stringify(value)) as JsonObject;
const profile = ProfileModel.fromJson(
  read({ username: 'Sara', email: 'sara@example.com', phone_number: '501234567' }),
);
const saved = (id: number) => ({
  address: { id, district: 'Olaya 12', note: 'Gate 2', city: { id: 2, name: 'Jeddah' } },
});
const edited = ShippingAddressModel.fromJson(
  read({ id: 5, district: 'Old street', note: 'Old note', name: 'Someone else', city: { id: 2 } }),
);

async function form(
  address?: ShippingAddressModel,
  cities: object = {
    data: [
      { id: 1, name: 'Riyadh' },
      { id: 2, name: 'Jeddah' },
    ],
  },
) {
  const requests = new FakeRequests().reply(GetCitiesAction, cities);
  const snackbars: string[] = [];
  const log: string[] = [];
  const bloc = new AddShippingDataFormBloc(address, {
    requests,
    ui: () => requests.requestUi,
    profile: () => profile,
    addresses: () => ({
      addAddress: (a) => void log.push(`added ${a.id}`),
      updateAddress: (a) => void log.push(`updated ${a.id}`),
    }),
    close: () => void log.push('closed'),
    showSnackbar: (text) => snackbars.push(text),
  });
  await bloc.loading;
  return { requests, bloc, snackbars, log };
}

const fill = (bloc: AddShippingDataFormBloc) => {
  bloc.address.setValue('Olaya 12');
  bloc.note.setValue('Gate 2');
  bloc.city.setValue(bloc.cities[1]);
};

describe('AddShippingDataFormBloc', () => {
  it('starts a new address from the profile, and sends the six values once all are filled', async () => {
    const { requests, bloc, log } = await form();
    expect([bloc.name.value, bloc.email.value, bloc.phone.value]).toEqual([
      'Sara',
      'sara@example.com',
      '501234567',
    ]);
    requests.reply(CreateShippingAddressAction, saved(11));
    fill(bloc);
    bloc.submit();
    await requests.settle();
    expect(requests.sent.at(-1)?.body).toEqual({
      city_id: '2',
      district: 'Olaya 12',
      name: 'Sara',
      email: 'sara@example.com',
      phone: '501234567',
      note: 'Gate 2',
    });
    expect(log).toEqual(['added 11', 'closed']);
    expect(requests.ui).toEqual(['loading', 'dismiss']);
  });

  it.each(['name', 'email', 'phone', 'address', 'note'] as const)(
    'sends nothing while "%s" is empty, and says so under it',
    async (name) => {
      const { requests, bloc } = await form();
      fill(bloc);
      bloc[name].setValue('');
      bloc.submit();
      await requests.settle();
      expect(requests.names()).toEqual(['GetCitiesAction']);
      expect(bloc[name].error).toBe(tr('req'));
    },
  );

  it('asks for a city when none is chosen', async () => {
    const { requests, bloc, snackbars } = await form();
    fill(bloc);
    bloc.city.setValue(undefined);
    bloc.submit();
    await requests.settle();
    expect(snackbars).toEqual([tr('choose_city')]);
    expect(bloc.status).toBe('failure');
    expect(requests.names()).toEqual(['GetCitiesAction']);
  });

  it("edits with the address's line, note and city, but the profile's name, e-mail and phone", async () => {
    const { requests, bloc, log } = await form(edited);
    expect([bloc.name.value, bloc.address.value, bloc.note.value, bloc.city.value?.name]).toEqual([
      'Sara',
      'Old street',
      'Old note',
      'Jeddah',
    ]);
    requests.reply(UpdateShippingAddressAction, saved(5));
    bloc.submit();
    await requests.settle();
    expect(requests.labels().at(-1)).toBe('POST v2/shipping/address/update/5');
    expect(log).toEqual(['updated 5', 'closed']);
  });

  it('starts an edited city missing from the list unchosen, and then asks for one', async () => {
    const { requests, bloc, snackbars } = await form(edited, { data: [{ id: 1, name: 'Riyadh' }] });
    expect(bloc.city.value).toBeUndefined();
    bloc.submit();
    await requests.settle();
    expect(snackbars).toEqual([tr('choose_city')]);
  });

  it("keeps the form open with its values and the service's message when a save is refused", async () => {
    const { requests, bloc, snackbars, log } = await form(undefined, failure(500));
    expect(bloc.cities).toEqual([]);
    bloc.city.setValue(new ApiValue({ id: 1, name: 'Riyadh' }));
    bloc.address.setValue('Olaya 12');
    bloc.note.setValue('Gate 2');
    requests.reply(CreateShippingAddressAction, failure(422, 'The phone is taken'));
    bloc.submit();
    await requests.settle();
    expect(snackbars).toEqual(['The phone is taken']);
    expect(log).toEqual([]);
    expect(bloc.address.value).toBe('Olaya 12');
  });
});
