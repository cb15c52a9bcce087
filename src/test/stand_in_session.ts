import type { AddressInfo } from 'node:net';

import { AppStrings } from '@/core/constants/app_strings';
import { AppNavigator } from '@/core/routes/app_navigator';
import { ControllerRegistry } from '@/core/routes/controller_registry';
import type { PageComponent } from '@/core/routes/page';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { installNodeHttpTransport } from '@/test/http_test_server';

import { createStandIn, type StandIn } from '../../stand-in/server';

// The stand-in serves no web build here, and its static-file plugin is an
// ES module Jest does not transform.
jest.mock('@fastify/static', () => ({ __esModule: true, default: () => undefined }));

/** The seeded accounts of the stand-in service. */
export const seededPatient = { email: 'sara.patient@example.com', password: 'Sara@2024' };
export const seededSpecialist = {
  email: 'abdullah.specialist@example.com',
  password: 'Doctor@2024',
};

export interface StandInSession {
  standIn: StandIn;
  /** What the request layer showed, in order: "loading", "dismiss", "error: <text>". */
  ui: string[];
  nav: AppNavigator;
  signOutsAfter401: number;
  /** Points the request layer at the running stand-in (again). */
  online(): Promise<void>;
  /** Points the request layer at a port nothing listens on. */
  offline(): Promise<void>;
  close(): Promise<void>;
}

const MainStub = Object.assign(() => null, { routeName: 'BaseView' }) as PageComponent;

/**
 * The stand-in service on a free local port, the settings store in memory
 * and the request layer pointed at it, for tests of whole account flows.
 */
export async function startStandInSession(): Promise<StandInSession> {
  installNodeHttpTransport();
  const standIn = createStandIn();
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (standIn.app.server.address() as AddressInfo).port;

  // A port that was free a moment ago and is closed again.
  const probe = createStandIn();
  await probe.app.listen({ host: '127.0.0.1', port: 0 });
  const deadPort = (probe.app.server.address() as AddressInfo).port;
  await probe.app.close();

  const nav = new AppNavigator(new ControllerRegistry(), { isShowing: false, close() {} });
  nav.transitionMs = 0;
  nav.setNamedRoutes({ '/main': MainStub });

  const session: StandInSession = {
    standIn,
    ui: [],
    nav,
    signOutsAfter401: 0,
    online: () => point(port),
    offline: () => point(deadPort),
    close: () => standIn.app.close(),
  };

  async function point(to: number) {
    await AppStrings.load(`BaseUrl=http://127.0.0.1:${to}/\nAgoraAppId=x\n`);
    ApiUtils.init({
      ui: {
        showLoading: () => session.ui.push('loading'),
        dismiss: () => session.ui.push('dismiss'),
        showError: (message) => session.ui.push(`error: ${message}`),
      },
      onUnauthorized: () => {
        session.signOutsAfter401++;
      },
    });
  }

  await point(port);
  return session;
}

/** A fresh, empty settings store and a fresh stand-in state, before each test. */
export async function resetSession(session: StandInSession): Promise<void> {
  await StorageUtilities.close();
  await StorageUtilities.init(createMemorySettingsBackend().backend);
  session.standIn.state.reset();
  session.ui.length = 0;
  session.signOutsAfter401 = 0;
  session.nav.reset();
  await session.online();
}

export { eventually } from '@/test/eventually';

/** The requests the stand-in received, as "METHOD path". */
export function received(session: StandInSession): string[] {
  return session.standIn.state.requests.map((r) => `${r.method} ${r.path}`);
}
