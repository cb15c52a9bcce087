import { ControllerRegistry } from '@/core/routes/controller_registry';
import { AuthController } from '@/features/auth';
import { ClinicController } from '@/features/patient/clinics_and_services';
import { FakeRequests } from '@/test/fake_requests';

import { AppBindings } from './app_bindings';

describe('the bindings', () => {
  it('hand their request runner to the controllers made at once and to the kept factories', async () => {
    const registry = new ControllerRegistry();
    const requests = new FakeRequests()
      .reply('GET v1/profile/me', { data: { user_id: 101 } })
      .reply('POST v2/fetch/user/notification', { data: [] });
    AppBindings.dependencies(registry, requests);

    // The account's load runs through the registered profile and notification controllers.
    await registry.find(AuthController).initAccount();
    registry.find(ClinicController).getClinicSessionTimes();
    await requests.settle();

    expect(requests.labels()).toEqual([
      'GET v1/profile/me',
      'POST v2/fetch/user/notification',
      'GET v2/major/list-session-time',
    ]);
  });
});
