import { UserType } from '@/core/constants/enums';
import { deviceFiles, filesStandIn } from '@/core/services/files/device_files';
import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { requestRunner } from '@/core/utils/api/request_runner';
import type { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { NotificationController } from '@/features/notifications';
import { withStandInSession } from '@/test/stand_in_jest';
import {
  eventually,
  received,
  resetSession,
  seededPatient,
  seededSpecialist,
} from '@/test/stand_in_session';

import { AuthController } from './auth.controller';

const session = withStandInSession();

let notifications: NotificationController;
let profile: { initProfile: jest.Mock; clearProfile: jest.Mock };
let shop: { clearShop: jest.Mock };
let confirm: { onConfirm?: () => unknown; title?: string; message?: string };
let auth: AuthController;
/** What the call's end saw when the kit had let camera and microphone go. */
let callEnds: { token: string | null; routes: string[] }[];

beforeEach(async () => {
  await resetSession(session);
  appLocale.reset();
  notifications = new NotificationController({ requests: requestRunner });
  profile = { initProfile: jest.fn(async () => undefined), clearProfile: jest.fn() };
  shop = { clearShop: jest.fn() };
  confirm = {};
  callEnds = [];
  filesStandIn.reset();
  auth = new AuthController({
    requests: requestRunner,
    endCall: async () => {
      await new Promise((r) => setTimeout(r, 5));
      callEnds.push({ token: StorageUtilities.token, routes: [...session.nav.routeNames] });
    },
    nav: session.nav,
    profile: () => profile,
    notifications: () => notifications,
    shop: () => shop,
    confirmDialog: ((message, onConfirm, title) => {
      Object.assign(confirm, { message, onConfirm, title });
      return { ended: Promise.resolve(), close() {} };
    }) as typeof NotificationUtils.confirmDialog,
  });
});

const onMain = () => session.nav.routeNames.join(',') === '/main';
const lastError = () => session.ui.filter((u) => u.startsWith('error: ')).pop();

async function signedIn(account = seededPatient) {
  await auth.onLogin(account);
  await eventually(onMain);
}

describe('sign-in', () => {
  it.each([
    ['patient', seededPatient, UserType.patient, 3],
    ['specialist', seededSpecialist, UserType.doctor, 2],
  ])(
    'signs the %s in: token and role stored, profile then notifications loaded, "/main" alone',
    async (_, account, type, role) => {
      await signedIn(account);
      expect(StorageUtilities.token).toMatch(/^[0-9a-f]{48}$/);
      expect(StorageUtilities.userType).toBe(type);
      expect(
        session.standIn.state.table<{ role: unknown }[]>('users').map((u) => Number(u.role)),
      ).toContain(role);
      expect(profile.initProfile).toHaveBeenCalledTimes(1);
      expect(notifications.notifications.length).toBeGreaterThan(0);
      expect(received(session)).toEqual(['POST v1/login', 'POST v2/fetch/user/notification']);
      // The form's values go as typed.
      expect(session.standIn.state.requests[0].body).toEqual(account);
    },
  );

  it("shows the server's message for a wrong password and stores nothing", async () => {
    await auth.onLogin({ email: seededPatient.email, password: 'wrong-password' });
    expect(lastError()).toBe('error: البريد الإلكتروني أو كلمة المرور غير صحيحة');
    expect(session.ui.at(-1)).toBe('dismiss');
    expect(StorageUtilities.token).toBeNull();
    expect(session.nav.routeNames).toEqual([]);
    expect(session.signOutsAfter401).toBe(0);
  });

  it('shows the failure when the service cannot be reached', async () => {
    await session.offline();
    await auth.onLogin(seededPatient);
    expect(lastError()).toMatch(/^error: .+/);
    expect(StorageUtilities.token).toBeNull();
  });

  it.each([
    ['no role id', undefined],
    ['role 0', 0],
    ['role 4', 4],
  ])('refuses a reply with %s: nothing stored, "invalid credentials" shown', async (_, role) => {
    const users = session.standIn.state.table<{ role: unknown }[]>('users');
    users[0].role = role;
    await auth.onLogin(seededPatient);
    expect(lastError()).toBe('error: بيانات الدخول غير صحيحة');
    expect(StorageUtilities.token).toBeNull();
    expect(received(session)).toEqual(['POST v1/login']);
  });

  it.each([
    ['the profile', () => profile.initProfile.mockRejectedValueOnce(new Error('profile failed'))],
    [
      'the notification list',
      () => {
        // A list the service cannot read makes it answer 500.
        session.standIn.state.data.notifications = null;
      },
    ],
  ])('takes the sign-in back when %s then fails to load', async (_, breakIt) => {
    breakIt();
    await auth.onLogin(seededPatient);
    await eventually(() => profile.initProfile.mock.calls.length === 1);
    await eventually(() => StorageUtilities.token === null);
    await new Promise((r) => setTimeout(r, 50));
    expect(StorageUtilities.token).toBeNull();
    expect(StorageUtilities.userType).toBe(UserType.guest);
    expect(session.nav.routeNames).toEqual([]);
  });
});

describe('account load', () => {
  const offline = new Error('offline');
  it.each([
    ['both load', undefined, ['hold', 'profile', 'notifications', 'release']],
    ['the profile fails', 'profile', ['hold', 'profile', 'release']],
    ['the notifications fail', 'notifications', ['hold', 'profile', 'notifications', 'release']],
  ])(
    'loads the profile, then the notifications, under one hold of the overlay: %s',
    async (_, failing, steps) => {
      const log: string[] = [];
      ApiUtils.init({
        ui: {
          showLoading() {},
          dismiss() {},
          showError() {},
          holdLoading: () => {
            log.push('hold');
            return () => log.push('release');
          },
        },
      });
      const step = (name: string) => async () => {
        // The next step starts only once this one has ended.
        await Promise.resolve();
        log.push(name);
        if (failing === name) throw offline;
      };
      const account = new AuthController({
        requests: requestRunner,
        nav: session.nav,
        profile: () => ({ initProfile: step('profile'), clearProfile: () => undefined }),
        notifications: () =>
          ({ getNotifications: step('notifications') }) as unknown as NotificationController,
        shop: () => shop,
      });
      const loaded = account.initAccount();
      await (failing ? expect(loaded).rejects.toBe(offline) : loaded);
      expect(log).toEqual(steps);
    },
  );
});

describe('registration', () => {
  const values = {
    name: 'ليلى أحمد الحربي',
    email: 'layla@example.com',
    country_code: '966',
    phone_number: '561112233',
    password: 'Layla@2024',
    confirm_password: 'Layla@2024',
    '': true,
  };

  it('signs the new patient in, and the account can sign in again', async () => {
    await auth.onRegister(values);
    await eventually(onMain);
    expect(StorageUtilities.userType).toBe(UserType.patient);
    expect(session.standIn.state.requests[0].body).toEqual(values);

    await auth.logout();
    session.nav.reset();
    await signedIn({ email: values.email, password: values.password });
    expect(StorageUtilities.userType).toBe(UserType.patient);
  });

  it("shows the service's validation message and stores nothing", async () => {
    await appLocale.setLocale('en');
    await auth.onRegister({ ...values, email: seededPatient.email });
    expect(lastError()).toBe('error: The email has already been taken.');
    expect(StorageUtilities.token).toBeNull();
  });

  it('shows the failure when the service cannot be reached', async () => {
    await session.offline();
    await auth.onRegister(values);
    expect(lastError()).toMatch(/^error: .+/);
    expect(StorageUtilities.token).toBeNull();
  });
});

describe('sign-out', () => {
  it("ends the session on the server and here, forgetting the account's profile, notifications and shop", async () => {
    await signedIn();
    const token = StorageUtilities.token;
    session.nav.reset();
    await auth.logout();
    expect(received(session).at(-1)).toBe('GET v1/logout');
    expect(StorageUtilities.token).toBeNull();
    expect(StorageUtilities.userType).toBe(UserType.guest);
    expect(notifications.notifications).toEqual([]);
    expect(profile.clearProfile).toHaveBeenCalled();
    expect(shop.clearShop).toHaveBeenCalled();
    expect(session.nav.routeNames).toEqual(['/main']);
    expect(session.standIn.state.sessions.has(token as string)).toBe(false);
  });

  it('signs out here even when the service cannot be reached', async () => {
    await signedIn();
    await session.offline();
    await auth.logout();
    expect(StorageUtilities.token).toBeNull();
    expect(notifications.notifications).toEqual([]);
  });

  it('signs out here when the service refuses the token', async () => {
    await signedIn();
    session.standIn.state.sessions.clear();
    await auth.logout();
    expect(StorageUtilities.token).toBeNull();
    expect(notifications.notifications).toEqual([]);
  });
});

describe('what a sign-out ends on the phone', () => {
  const invoice = `${deviceFiles.openedFilesDir}invoice_9001.pdf`;
  it.each([
    ['sign-out', () => auth.logout()],
    [
      'account deletion',
      async () => {
        auth.deleteAccount();
        await confirm.onConfirm?.();
      },
    ],
  ])(
    '%s: the call ends, signed in still, and the downloaded files go before the guest shell shows',
    async (_, signOut) => {
      await signedIn();
      filesStandIn.stored.set(invoice, new Uint8Array([1]));
      session.nav.reset();
      await signOut();
      await eventually(onMain);
      // A sign-out ends it ahead of its request too; a second end finds no call.
      expect(callEnds[0]).toEqual({ token: expect.any(String), routes: [] });
      expect(callEnds.map((end) => end.routes)).toEqual(callEnds.map(() => []));
      expect([...filesStandIn.stored.keys()]).toEqual([]);
    },
  );

  it('a failing call end or file removal does not keep the phone signed in', async () => {
    auth = new AuthController({
      requests: requestRunner,
      nav: session.nav,
      profile: () => profile,
      notifications: () => notifications,
      shop: () => shop,
      endCall: async () => Promise.reject(new Error('kit gone')),
      clearFiles: async () => Promise.reject(new Error('disk')),
    });
    await signedIn();
    await auth.logout();
    expect(StorageUtilities.token).toBeNull();
    expect(session.nav.routeNames).toEqual(['/main']);
  });
});

describe('account deletion', () => {
  it('asks first, then deletes the account on the server and clears it here', async () => {
    await signedIn();
    session.nav.reset();
    auth.deleteAccount();
    expect([confirm.title, confirm.message]).toEqual([
      tr('delete_account'),
      tr('sure_delete_account'),
    ]);
    expect(received(session)).not.toContain('POST v2/patient/account/delete');
    await confirm.onConfirm?.();
    await eventually(onMain);
    expect(StorageUtilities.token).toBeNull();
    expect(notifications.notifications).toEqual([]);
    expect(shop.clearShop).toHaveBeenCalled();
    await auth.onLogin(seededPatient);
    expect(lastError()).toBe('error: البريد الإلكتروني أو كلمة المرور غير صحيحة');
  });

  it('keeps the account when the service cannot be reached, and shows why', async () => {
    await signedIn();
    const before = notifications.notifications.length;
    await session.offline();
    auth.deleteAccount();
    await confirm.onConfirm?.();
    expect(lastError()).toMatch(/^error: .+/);
    expect(StorageUtilities.token).not.toBeNull();
    expect(notifications.notifications).toHaveLength(before);
  });

  it('sends nothing when the confirmation is not given', async () => {
    await signedIn();
    const count = received(session).length;
    auth.deleteAccount();
    expect(received(session)).toHaveLength(count);
  });
});
