import { appNavigator, type AppNavigator } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { errorText } from '@/core/services/crash_reporting/error_text';
import { Palette } from '@/core/style/app_colors';
import { tr } from '@/core/translations/app_translations';
import { ShownFailure } from '@/core/utils/api/action_error';
import type { ActionHandlers } from '@/core/utils/api/api_action';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { FileUtils } from '@/core/utils/file_utils';
import { NotificationUtils, type ShownRoute } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { DeleteAccountAction } from '@/features/auth/actions/delete_account.action';
import { fetchTermsText, type TermsKind } from '@/features/auth/actions/get_terms_text.action';
import { LoginAction } from '@/features/auth/actions/login.action';
import { LogoutAction } from '@/features/auth/actions/logout.action';
import { RegisterAction } from '@/features/auth/actions/register.action';
import type { Auth } from '@/features/auth/models/auth.model';

/** What the account controller asks of the profile controller. */
export interface AccountProfile {
  initProfile(): Promise<void>;
  clearProfile(): void;
}

/** What the account controller asks of the shop's controller. */
export interface AccountShop {
  clearShop(): void;
}

/** What the account controller asks of the notification controller. */
export interface AccountNotifications {
  getNotifications(): Promise<void>;
  clearNotifications(): void;
}

export interface AuthDeps {
  nav: AppNavigator;
  /** The account's other controllers, given by the app's bindings. */
  profile: () => AccountProfile;
  notifications: () => AccountNotifications;
  /** Forgets the last user's cart, filters and orders. */
  shop: () => AccountShop;
  confirmDialog: typeof NotificationUtils.confirmDialog;
  requests: RequestRunner;
  /** The terms' or privacy policy's text: a direct call, outside the request layer. */
  termsText: (kind: TermsKind) => Promise<string | undefined>;
  /** Ends a running call; resolves once camera and microphone are let go. */
  endCall: () => Promise<void>;
  /** Deletes the files downloaded on this phone (chat files, invoices). */
  clearFiles: () => Promise<void>;
}

export type { TermsKind };

const defaults = (): Omit<AuthDeps, 'requests' | 'profile' | 'notifications' | 'shop'> => ({
  nav: appNavigator,
  confirmDialog: (...args) => NotificationUtils.confirmDialog(...args),
  // Called through, so the action's module loads with the first terms dialog, not at start.
  termsText: (kind) => fetchTermsText(kind),
  // The call controller lives in another feature: the composition hands it in.
  endCall: async () => undefined,
  clearFiles: () => FileUtils.clearDownloadedFiles(),
});

/** The stored role numbers: 1 guest, 2 specialist, 3 patient. */
function usableRole(id: number | undefined): id is 1 | 2 | 3 {
  return id === 1 || id === 2 || id === 3;
}

/** A sign-out goes on whatever one of its steps does. */
const signOutStepFailed = (step: string) => (error: unknown) =>
  crashReporter.log(`[auth] ${step} at sign-out failed: ${errorText(error)}`);

const red = Palette.red;
const dimmedBlack = Palette.dimmedBlack;

/**
 * Every change of the sign-in state, which itself lives in the settings
 * store as "token" and "role".
 */
export class AuthController {
  private readonly deps: AuthDeps;

  constructor(deps: ControllerDeps<AuthDeps, 'profile' | 'notifications' | 'shop'>) {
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
    this.deps.nav.offAllNamed(AppRoutes.main);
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

  /** The terms or the privacy policy as HTML; undefined when the service has none. */
  termsText(kind: TermsKind): Promise<string | undefined> {
    return this.deps.termsText(kind);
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
    // Ended while the token still holds, so the specialist's end notice goes out signed in.
    await this.endCall();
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
    await this.leaveSession();
    await this.forgetSignIn();
    this.forgetAccount();
    this.deps.nav.offAllNamed(AppRoutes.main);
  }

  /**
   * What a sign-out ends on the phone, before any signed-out screen shows:
   * the running call, with camera and microphone, and the downloaded files,
   * which the next user of the phone must not find. Also for a refused token.
   */
  async leaveSession(): Promise<void> {
    await this.endCall();
    await this.deps.clearFiles().catch(signOutStepFailed('clearing the files'));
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

  private endCall(): Promise<void> {
    return this.deps.endCall().catch(signOutStepFailed('ending the call'));
  }

  private async forgetSignIn(): Promise<void> {
    await StorageUtilities.setToken();
    await StorageUtilities.setRole();
  }
}
