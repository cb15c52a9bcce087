import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { Palette } from '@/core/style/app_colors';
import { tr } from '@/core/translations/app_translations';
import { ShownFailure } from '@/core/utils/api/action_error';
import type { ActionHandlers } from '@/core/utils/api/api_action';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { NotificationUtils, type ShownRoute } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { DeleteAccountAction } from '@/features/auth/actions/delete_account.action';
import { LoginAction } from '@/features/auth/actions/login.action';
import { LogoutAction } from '@/features/auth/actions/logout.action';
import { RegisterAction } from '@/features/auth/actions/register.action';
import type { Auth } from '@/features/auth/models/auth.model';
import { EstoreController } from '@/features/e_store';
import { NotificationController } from '@/features/notifications';
import { ProfileController } from '@/features/profile';

/** What the account controller asks of the profile controller. */
export type AccountProfile = Pick<ProfileController, 'initProfile' | 'clearProfile'>;

export interface AuthDeps {
  nav: AppNavigator;
  profile: () => AccountProfile;
  notifications: () => NotificationController;
  shop: () => Pick<EstoreController, 'clearShop'>;
  confirmDialog: typeof NotificationUtils.confirmDialog;
  requests: RequestRunner;
}

const defaults = (): Omit<AuthDeps, 'requests'> => ({
  nav: appNavigator,
  profile: () => find(ProfileController),
  notifications: () => find(NotificationController),
  shop: () => find(EstoreController),
  confirmDialog: (...args) => NotificationUtils.confirmDialog(...args),
});

/** The stored role numbers: 1 guest, 2 specialist, 3 patient. */
function usableRole(id: number | undefined): id is 1 | 2 | 3 {
  return id === 1 || id === 2 || id === 3;
}

const red = Palette.red;
const dimmedBlack = Palette.dimmedBlack;

/**
 * Every change of the sign-in state, which itself lives in the settings
 * store as "token" and "role".
 */
export class AuthController {
  private readonly deps: AuthDeps;

  constructor(deps: ControllerDeps<AuthDeps>) {
    this.deps = { ...defaults(), ...deps };
  }

  /**
   * The handlers of the sign-in and registration requests. A reply whose
   * role is no user type of ours is refused before anything is stored.
   */
  signInHandlers(): ActionHandlers<Auth> {
    const ui = ApiUtils.ui;
    return {
      onStart: () => ui.showLoading(),
      onSuccess: (reply) => {
        const roleId = reply.role.id;
        if (!usableRole(roleId)) throw new ShownFailure(tr('invalid credentials'));
        return this.successAuth(reply.token, roleId);
      },
      onError: (error) => ui.showError(error.message ?? tr('invalid credentials')),
      onDone: () => ui.dismiss(),
    };
  }

  /**
   * Stores the sign-in, loads the account and opens the main shell. When the
   * account cannot be loaded the sign-in is taken back, so no token stays
   * behind the sign-in screen; the load has shown its message.
   */
  async successAuth(token: string, roleId: number): Promise<void> {
    await StorageUtilities.setToken({ tokenValue: token });
    await StorageUtilities.setRole({ roleValue: roleId });
    try {
      await this.initAccount();
    } catch (error) {
      await this.forgetSignIn();
      throw error;
    }
    this.deps.nav.offAllNamed('/main');
  }

  /**
   * Loads the profile, then the notification list; the first failure ends it.
   * Each request shows the loading overlay; it stays up from one to the next
   * rather than being taken down and put up again in between.
   */
  async initAccount(): Promise<void> {
    const release = ApiUtils.ui.holdLoading?.();
    try {
      await this.deps.profile().initProfile();
      await this.deps.notifications().getNotifications();
    } finally {
      release?.();
    }
  }

  /** The sign-in screen's request, with the form's values as they were typed. */
  async onLogin(values: Record<string, unknown>): Promise<void> {
    await this.deps.requests.run(new LoginAction(values), this.signInHandlers());
  }

  async onRegister(values: Record<string, unknown>): Promise<void> {
    await this.deps.requests.run(new RegisterAction(values), this.signInHandlers());
  }

  /**
   * Signs out on the server and always here: an unreachable or failing
   * server must not keep the phone signed in.
   */
  async logout(): Promise<void> {
    const ui = ApiUtils.ui;
    await this.deps.requests.run(new LogoutAction(), {
      onStart: () => ui.showLoading(),
      onDone: () => ui.dismiss(),
    });
    await this.clearAccount();
  }

  /** Asks first; the account is cleared here only once the server has deleted it. */
  deleteAccount(): ShownRoute {
    const ui = ApiUtils.ui;
    return this.deps.confirmDialog(
      tr('sure_delete_account'),
      () =>
        this.deps.requests.run(new DeleteAccountAction(), {
          onStart: () => ui.showLoading(),
          onSuccess: () => this.clearAccount(),
          onError: (error) => ui.showError(error.message ?? ''),
          onDone: () => ui.dismiss(),
        }),
      tr('delete_account'),
      { acceptColor: red, rejectColor: dimmedBlack },
    );
  }

  /** Signed out, with nothing of the last account left in memory, on the guest's main shell. */
  async clearAccount(): Promise<void> {
    await this.forgetSignIn();
    this.forgetAccount();
    this.deps.nav.offAllNamed('/main');
  }

  /**
   * Drops the last account's profile, notifications and shop; also for a
   * sign-out that did not come through here (a refused token).
   */
  forgetAccount(): void {
    this.deps.notifications().clearNotifications();
    this.deps.profile().clearProfile();
    this.deps.shop().clearShop();
  }

  private async forgetSignIn(): Promise<void> {
    await StorageUtilities.setToken();
    await StorageUtilities.setRole();
  }
}
