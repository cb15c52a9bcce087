import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { AppStrings } from '@/core/constants/app_strings';
import { UserType } from '@/core/constants/enums';
import { find } from '@/core/routes/controller_registry';
import { pushMessaging } from '@/core/services/push_messaging/push_messaging';
import { tr } from '@/core/translations/app_translations';
import { customExcution } from '@/core/utils/api/api_action';
import type { ActionError } from '@/core/utils/api/action_error';
import { ApiUtils, debugLog } from '@/core/utils/api/api_utils';
import { DynamicLinkUtils } from '@/core/utils/dynamic_link_utils';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { GetPartnersAction } from '@/features/auth/actions/get_partners.action';
import {
  GetClinicsAction,
  GetNextAppointmentAction,
  GetRecommendationNotifyAction,
  GetReviewsAction,
  GetSliderAction,
  ToggleSpecialistFavorite,
} from '@/features/home/actions/home.actions';
import { homeBadges } from '@/features/home/models/home_badges';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { ClinicModel } from '@/shared/models/clinic.model';
import type { PartnerModel, SliderModel } from '@/shared/models/home_content.model';
import type { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import type { ReviewModel } from '@/shared/models/review.model';
import type { SpecialistModel } from '@/shared/models/specialist.model';
import type { BadgeModel } from '@/shared/widgets/cards/badge_model';

/** The push-token registration: a multipart POST outside the request layer. */
export type TokenSender = (url: string, form: FormData, signInToken: string) => Promise<unknown>;

export interface HomeDeps {
  /** Starts the received-link handling; the load does not wait for it. */
  initLinks: () => Promise<void>;
  /** This device's push token; "" when it has none. */
  pushToken: () => Promise<string>;
  sendForm: TokenSender;
  showSnackbar: (text: string) => void;
}

const defaults = (): HomeDeps => ({
  initLinks: () => DynamicLinkUtils.init(),
  pushToken: () => pushMessaging.getToken(),
  sendForm: (url, form, signInToken) =>
    ApiUtils.client.post(url, form, {
      headers: { Authorization: `Bearer ${signInToken}` },
      // The reply is not read, whatever its status.
      validateStatus: () => true,
      timeout: 30_000,
    }),
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
});

/**
 * The home screen's data. Lists are swapped whole; `version` is the change
 * that the whole controller announces (a favourite toggle, the end of a
 * call), which the home body follows.
 */
export class HomeController {
  sliders: SliderModel[] = [];
  clinics: ClinicModel[] = [];
  nextAppointment: AppointmentModel | undefined = undefined;
  recommendationNotification: RecommendationNotification | undefined = undefined;
  reviews: ReviewModel[] = [];
  partners: PartnerModel[] = [];
  badges: BadgeModel[] = [];
  version = 0;

  private readonly deps: HomeDeps;
  /**
   * Specialists whose like request is on its way, by hash id (the record
   * itself when it has none), so a second list's record of the same
   * specialist waits too.
   */
  private readonly toggling = new Set<unknown>();

  constructor(deps: Partial<HomeDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<HomeController, 'deps' | 'toggling'>(
      this,
      {
        sliders: observableRef,
        clinics: observableRef,
        nextAppointment: observableRef,
        recommendationNotification: observableRef,
        reviews: observableRef,
        partners: observableRef,
        badges: observableRef,
        deps: false,
        toggling: false,
      },
      { autoBind: true },
    );
  }

  static to(): HomeController {
    return find(HomeController);
  }

  /** Rebuilds the views that follow the whole controller. */
  announce(): void {
    this.version += 1;
  }

  /**
   * Loads the home data for the stored user type, one request after the
   * other; the first failing request ends the load with its failure, and
   * what earlier steps set stays.
   */
  async initHome(): Promise<boolean> {
    void Promise.resolve()
      .then(() => this.deps.initLinks())
      .catch((error: unknown) => debugLog('link handling did not start', error));
    try {
      const reviews = await run(new GetReviewsAction());
      runInAction(() => (this.reviews = reviews.data));
      const partners = await run(new GetPartnersAction(1));
      runInAction(() => (this.partners = partners.data));
      this.setPadges();

      const type = StorageUtilities.userType;
      if (type !== UserType.guest) {
        try {
          await this.sendToken();
        } catch (error) {
          debugLog('push token not registered', error);
        }
      }

      if (type === UserType.patient) {
        const sliders = await run(new GetSliderAction());
        runInAction(() => (this.sliders = sliders.data));
        const clinics = await run(new GetClinicsAction());
        runInAction(() => (this.clinics = clinics.data));
        const next = await run(new GetNextAppointmentAction());
        runInAction(() => (this.nextAppointment = next));
        const notice = await run(new GetRecommendationNotifyAction());
        runInAction(() => (this.recommendationNotification = notice.notification));
        // Asked again last, as the service expects; the second list wins.
        const again = await run(new GetClinicsAction());
        runInAction(() => (this.clinics = again.data));
      } else {
        runInAction(() => {
          this.nextAppointment = undefined;
          this.recommendationNotification = undefined;
        });
      }
      ApiUtils.ui.dismiss();
      return true;
    } catch (error) {
      debugLog('home load failed', error instanceof Error ? error.message : error);
      ApiUtils.ui.dismiss();
      throw error;
    }
  }

  /**
   * Registers this device's push token for the signed-in user. A device
   * without a push token registers nothing: an empty subscription reaches
   * no one.
   */
  async sendToken(): Promise<void> {
    const pushToken = (await this.deps.pushToken()) ?? '';
    const signInToken = StorageUtilities.token;
    if (signInToken === null) throw new Error('no sign-in token stored');
    if (pushToken === '') return;
    const form = new FormData();
    form.append('token', pushToken);
    form.append('platform', '1');
    await this.deps.sendForm(
      `${AppStrings.baseUrl}v1/notification-subscriptions`,
      form,
      signInToken,
    );
  }

  /** The tiles of the home grid for the stored user type. */
  setPadges(): void {
    this.badges = homeBadges(StorageUtilities.userType);
  }

  isToggling(specialist: SpecialistModel): boolean {
    return this.toggling.has(toggleKey(specialist));
  }

  /**
   * Asks the service to flip the specialist's favourite mark. The mark then
   * shows what the service reports, or the asked state when it reports
   * none; a failure leaves it as it was. Taps while a request for the same
   * specialist is on its way are ignored.
   */
  async toggleSpecialistFav(specialist: SpecialistModel): Promise<void> {
    const key = toggleKey(specialist);
    if (this.toggling.has(key)) return;
    this.toggling.add(key);
    const asked = !specialist.isLiked;
    const guest = StorageUtilities.userType === UserType.guest;
    new ToggleSpecialistFavorite(specialist.hashId).queue({
      onSuccess: (reply) => {
        runInAction(() => {
          this.toggling.delete(key);
          specialist.isLiked = reply.isLiked ?? asked;
          this.announce();
        });
      },
      onError: (error: ActionError) => {
        runInAction(() => {
          this.toggling.delete(key);
          this.announce();
        });
        this.deps.showSnackbar(
          guest || error.statusCode === 401 ? tr('login_first') : failureMessage(error),
        );
      },
    });
  }
}

const toggleKey = (specialist: SpecialistModel): unknown => specialist.hashId ?? specialist;

function run<R>(action: Parameters<typeof customExcution<R>>[0]): Promise<R> {
  return customExcution(action, { showLoading: false });
}

function failureMessage(error: ActionError): string {
  const text = error.text;
  return text === '' ? tr('something went wrong') : text;
}
