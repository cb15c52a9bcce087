import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { appNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { GetGuestVerificationCode } from '@/features/auth';
import {
  ContactUsAction,
  ContactUsDataAction,
} from '@/features/contact_us/actions/contact.actions';
import { ProfileController } from '@/features/profile';
import type { SocialMediaAccounts } from '@/shared/models/home_content.model';
import type { ProfileModel } from '@/shared/models/profile.model';

export type FormValues = Readonly<Record<string, unknown>>;

/** Shows the SMS code entry; `onCode` sends with the six digits, and may be called again after a refusal. */
export type AskCode = (onCode: (code: string) => Promise<void>) => void;

export interface ContactUsDeps {
  requests: RequestRunner;
  hasToken: () => boolean;
  /** The signed-in user's profile, loaded afresh; none for a guest. */
  loadProfile: () => Promise<ProfileModel | undefined>;
  /** Back to the main shell, closing whatever is above it. */
  goHome: () => void;
  toast: (text: string) => void;
}

const defaults = (): ContactUsDeps => ({
  requests: requestRunner,
  hasToken: () => StorageUtilities.token !== null,
  loadProfile: async () => {
    if (StorageUtilities.token === null) return undefined;
    const profiles = find(ProfileController);
    // A failed load keeps the profile the app has, which prefills as well.
    await profiles.reloadProfile();
    return profiles.profile;
  },
  goHome: () => void appNavigator.offAllNamed('/main'),
  toast: (text) => NotificationUtils.showSnackbar(text),
});

/**
 * The contact page: the form's profile and the association's accounts, each
 * loaded once per opening, and the send, under the account when signed in,
 * else by the guest road with an SMS code. Each opening of the page makes
 * its own; it is no registered controller.
 */
export class ContactUsController {
  profile: ProfileModel | undefined = undefined;
  accounts: SocialMediaAccounts | undefined = undefined;
  readonly profileLoad = new ScreenLoad();
  readonly accountsLoad = new ScreenLoad();

  private readonly deps: ContactUsDeps;

  constructor(deps: Partial<ContactUsDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<ContactUsController, 'deps'>(
      this,
      {
        profile: observableRef,
        accounts: observableRef,
        profileLoad: false,
        accountsLoad: false,
        deps: false,
      },
      { autoBind: true },
    );
  }

  /** The form opens empty when the profile cannot be had. */
  async loadProfile(): Promise<void> {
    await this.profileLoad.track(async () => {
      const profile = await this.deps.loadProfile().catch(() => undefined);
      runInAction(() => {
        this.profile = profile;
      });
    });
  }

  async loadAccounts(): Promise<void> {
    const accounts = await this.accountsLoad.track(() =>
      this.deps.requests.customExcution(new ContactUsDataAction(), { showLoading: false }),
    );
    runInAction(() => {
      this.accounts = accounts;
    });
  }

  submit(values: FormValues, askCode: AskCode): Promise<void> {
    return this.deps.hasToken() ? this.sendQuery(values) : this.sendGuestQuery(values, askCode);
  }

  /** Asks for the guest's code with the whole form; the entered code then sends it. */
  async sendGuestQuery(values: FormValues, askCode: AskCode): Promise<void> {
    try {
      await this.deps.requests.customExcution(new GetGuestVerificationCode({ ...values }), {
        showLoading: true,
      });
    } catch {
      // The overlay has shown the service's message.
      return;
    }
    askCode((code) => this.sendQuery({ ...values, code }));
  }

  /** Sends the message; a success goes home, a refusal leaves everything as it was. */
  async sendQuery(values: FormValues): Promise<void> {
    const guest = !this.deps.hasToken();
    try {
      await this.deps.requests.customExcution(new ContactUsAction(guest, values), {
        showLoading: true,
      });
    } catch {
      return;
    }
    this.deps.goHome();
    this.deps.toast(tr('thank_you'));
  }
}
