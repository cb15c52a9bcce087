import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { AppStrings } from '@/core/constants/app_strings';
import { UserType } from '@/core/constants/enums';
import { find } from '@/core/routes/controller_registry';
import { pushMessaging } from '@/core/services/push_messaging/push_messaging';
import { tr } from '@/core/translations/app_translations';
import type { ActionError } from '@/core/utils/api/action_error';
import type { ApiAction } from '@/core/utils/api/api_action';
import { ApiUtils, debugLog, NO_STORE } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import {
  GetFreeAppointmentBannerAction,
  GetNextAppointmentAction,
  GetRecommendationNotifyAction,
  GetReviewsAction,
  GetSliderAction,
  GetSpecialistsAction,
  ToggleSpecialistFavorite,
} from '@/features/home/actions/home.actions';
import { homeBadges } from '@/features/home/models/home_badges';
import { GetClinicsAction } from '@/shared/actions/booking.actions';
import { GetPartnersAction } from '@/shared/actions/get_partners.action';
import { DynamicLinkUtils } from '@/shared/links/dynamic_link_utils';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { ClinicModel } from '@/shared/models/clinic.model';
import type { PartnerModel, SliderModel } from '@/shared/models/home_content.model';
import type { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import type { ReviewModel } from '@/shared/models/review.model';
import { SpecialistModel } from '@/shared/models/specialist.model';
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
  requests: RequestRunner;
}

const defaults = (): Omit<HomeDeps, 'requests'> => ({
  initLinks: () => DynamicLinkUtils.init(),
  pushToken: () => pushMessaging.getToken(),
  sendForm: (url, form, signInToken) =>
    ApiUtils.client.post(url, form, {
      headers: { ...NO_STORE, Authorization: `Bearer ${signInToken}` },
      // The reply is not read, whatever its status.
      validateStatus: () => true,
      timeout: 30_000,
    }),
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
});

/**
 * The home screen's data. Every field is observable and replaced whole, a
 * list by a new list; screens follow the fields and nothing else.
 */
export class HomeController {
  sliders: SliderModel[] = [];
  clinics: ClinicModel[] = [];
  nextAppointment: AppointmentModel | undefined = undefined;
  recommendationNotification: RecommendationNotification | undefined = undefined;
  reviews: ReviewModel[] = [];
  partners: PartnerModel[] = [];
  badges: BadgeModel[] = [];
  /** The home list's specialists, of its last load. */
  specialists: SpecialistModel[] = [];
  /**
   * The favourite marks the user set since the last load, by specialist, for
   * screens that hold their own record of one.
   */
  likes: ReadonlyMap<unknown, boolean> = new Map();
  /** Where the screen's last load stands. */
  readonly load = new ScreenLoad();

  private readonly deps: HomeDeps;
  /**
   * Specialists whose like request is on its way, by hash id (the record
   * itself when it has none), so a second list's record of the same
   * specialist waits too.
   */
  private readonly toggling = new Set<unknown>();

  constructor(deps: ControllerDeps<HomeDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<HomeController, 'deps' | 'toggling' | 'loadFor' | 'quietly'>(
      this,
      {
        sliders: observableRef,
        clinics: observableRef,
        nextAppointment: observableRef,
        recommendationNotification: observableRef,
        reviews: observableRef,
        partners: observableRef,
        badges: observableRef,
        specialists: observableRef,
        likes: observableRef,
        load: false,
        deps: false,
        toggling: false,
        loadFor: false,
        quietly: false,
      },
      { autoBind: true },
    );
  }

  static to(): HomeController {
    return find(HomeController);
  }

  /** The specialist's favourite mark: the one the user set, else the record's. */
  isLiked(specialist: SpecialistModel): boolean | undefined {
    return this.likes.get(toggleKey(specialist)) ?? specialist.isLiked;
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
    return this.loadFor(true);
  }

  /**
   * Loads again what the service wrote in the interface's language (after a
   * language switch), as `initHome` does but without starting the link
   * handling or registering the push token again.
   */
  reloadContent(): Promise<boolean> {
    return this.loadFor(false);
  }

  /** The screen's load, with its outcome in `load`: at each showing, and on retry. */
  showHome(): Promise<boolean | undefined> {
    return this.load.track(() => this.initHome());
  }

  /** The screen's reload after a language switch, with its outcome in `load`. */
  reloadShown(): Promise<boolean | undefined> {
    return this.load.track(() => this.reloadContent());
  }

  private async loadFor(registerPush: boolean): Promise<boolean> {
    // The marks may be another account's; the lists loaded from now on carry the service's.
    this.likes = new Map();
    try {
      const reviews = await this.quietly(new GetReviewsAction());
      runInAction(() => (this.reviews = reviews.data));
      const partners = await this.quietly(new GetPartnersAction(1));
      runInAction(() => (this.partners = partners.data));
      this.setPadges();

      const type = StorageUtilities.userType;
      if (registerPush && type !== UserType.guest) {
        try {
          await this.sendToken();
        } catch (error) {
          debugLog('push token not registered', error);
        }
      }

      if (type === UserType.patient) {
        const sliders = await this.quietly(new GetSliderAction());
        runInAction(() => (this.sliders = sliders.data));
        const clinics = await this.quietly(new GetClinicsAction());
        runInAction(() => (this.clinics = clinics.data));
        const next = await this.quietly(new GetNextAppointmentAction());
        runInAction(() => (this.nextAppointment = next));
        const notice = await this.quietly(new GetRecommendationNotifyAction());
        runInAction(() => (this.recommendationNotification = notice.notification));
        // Asked again last, as the service expects; the second list wins.
        const again = await this.quietly(new GetClinicsAction());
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

  /** The specialists of the home list, as the service lists them for the given user id. */
  async loadSpecialists(userId: number | undefined): Promise<SpecialistModel[]> {
    const reply = await this.quietly(new GetSpecialistsAction(userId));
    runInAction(() => {
      this.specialists = reply.data;
      // A fresh record is the service's word on its mark.
      const likes = new Map(this.likes);
      for (const s of reply.data) likes.delete(toggleKey(s));
      this.likes = likes;
    });
    return reply.data;
  }

  /**
   * The free-appointment banner's address, which the reply may leave out;
   * rejects when the request failed.
   */
  async freeAppointmentBanner(): Promise<string | undefined> {
    const result = await this.deps.requests.run(new GetFreeAppointmentBannerAction());
    if (!result?.ok) throw new Error('free-appointment banner not loaded');
    return result.reply;
  }

  /**
   * The new mark, for every record of the specialist: the home list's is
   * replaced, and other screens' records read it through `isLiked`.
   */
  private mark(key: unknown, liked: boolean): void {
    this.likes = new Map(this.likes).set(key, liked);
    this.specialists = this.specialists.map((s) =>
      toggleKey(s) === key ? new SpecialistModel({ ...s, isLiked: liked }) : s,
    );
  }

  /** Runs an action without the loading overlay; a failure shows nothing. */
  private quietly<R>(action: ApiAction<R>): Promise<R> {
    return this.deps.requests.customExcution(action, { showLoading: false });
  }

  isToggling(specialist: SpecialistModel): boolean {
    return this.toggling.has(toggleKey(specialist));
  }

  /**
   * Asks the service to flip the specialist's favourite mark. On success the
   * mark takes the state the user asked for: the reply's "status" says
   * whether the request went through, not which state the mark now has. A
   * failure leaves it as it was. Taps while a request for the same
   * specialist is on its way are ignored.
   */
  async toggleSpecialistFav(specialist: SpecialistModel): Promise<void> {
    const key = toggleKey(specialist);
    if (this.toggling.has(key)) return;
    this.toggling.add(key);
    const asked = !this.isLiked(specialist);
    const guest = StorageUtilities.userType === UserType.guest;
    this.deps.requests.queue(new ToggleSpecialistFavorite(specialist.hashId), {
      onSuccess: () => {
        runInAction(() => {
          this.toggling.delete(key);
          this.mark(key, asked);
        });
      },
      onError: (error: ActionError) => {
        runInAction(() => this.toggling.delete(key));
        this.deps.showSnackbar(
          guest || error.statusCode === 401 ? tr('login_first') : failureMessage(error),
        );
      },
    });
  }
}

const toggleKey = (specialist: SpecialistModel): unknown => specialist.hashId ?? specialist;

function failureMessage(error: ActionError): string {
  const text = error.text;
  return text === '' ? tr('something went wrong') : text;
}
