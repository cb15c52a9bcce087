import type { AddressInfo } from 'node:net';

import { AppStrings } from '@/core/constants/app_strings';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { installNodeHttpTransport } from '@/test/http_test_server';

import { createStandIn, type StandIn } from '../../stand-in/server';

// The static-file plugin is an ES module Jest does not transform; no web build is served here.
jest.mock('@fastify/static', () => ({ __esModule: true, default: () => undefined }));

export const patientId = 101;
export const specialistId = 201;

export interface ProfileStandIn {
  standIn: StandIn;
  baseUrl: string;
  /** What the request layer showed: "loading", "dismiss", "error: <text>". */
  ui: string[];
  /** A fresh stand-in state and settings store, signed in as `userId` with `role`. */
  reset(signedIn?: { userId: number; role: number }): Promise<void>;
  /** Bodies the stand-in received on "METHOD path", decoded from JSON. */
  bodies(request: string): unknown[];
  close(): Promise<void>;
}

/** The stand-in service on a free local port with the request layer pointed at it. */
export async function startProfileStandIn(): Promise<ProfileStandIn> {
  installNodeHttpTransport();
  const standIn = createStandIn();
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (standIn.app.server.address() as AddressInfo).port;
  const baseUrl = `http://127.0.0.1:${port}/`;
  const ui: string[] = [];
  return {
    standIn,
    baseUrl,
    ui,
    async reset(signedIn) {
      standIn.state.reset();
      ui.length = 0;
      await StorageUtilities.close();
      await StorageUtilities.init(createMemorySettingsBackend().backend);
      await AppStrings.load(`BaseUrl=${baseUrl}\nAgoraAppId=x\n`);
      ApiUtils.init({
        ui: {
          showLoading: () => ui.push('loading'),
          dismiss: () => ui.push('dismiss'),
          showError: (message) => ui.push(`error: ${message}`),
        },
      });
      if (signedIn) {
        const token = `token-${signedIn.userId}`;
        standIn.state.sessions.set(token, `user:${signedIn.userId}`);
        await StorageUtilities.setToken({ tokenValue: token });
        await StorageUtilities.setRole({ roleValue: signedIn.role });
      }
    },
    bodies(request) {
      return standIn.state.requests
        .filter((r) => `${r.method} ${r.path}` === request)
        .map((r) => r.body);
    },
    close: () => standIn.app.close(),
  };
}

export { eventually } from '@/test/eventually';
