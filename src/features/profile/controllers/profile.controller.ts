import { makeAutoObservable, observableRef } from 'mobx';

import { UserType } from '@/core/constants/enums';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import { debugLog } from '@/core/utils/api/api_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { GetProfileAction } from '@/features/profile/actions/get_profile.action';
import { GetSpecialistReviewsAction } from '@/features/profile/actions/get_specialist_reviews.action';
import { ProfileModel } from '@/shared/models/profile.model';
import type { SpecialistReviewModel } from '@/shared/models/review.model';

export interface ProfileControllerDeps {
  crash: Pick<CrashReporter, 'setUserId'>;
  userType: () => UserType;
}

const defaults = (): ProfileControllerDeps => ({
  crash: crashReporter,
  userType: () => StorageUtilities.userType,
});

/**
 * The one live copy of the signed-in user's profile, shared by reference
 * with every screen that shows or edits it, and a specialist's reviews.
 */
export class ProfileController {
  profile: ProfileModel = new ProfileModel();
  reviews: SpecialistReviewModel[] = [];

  private readonly deps: ProfileControllerDeps;

  constructor(deps: Partial<ProfileControllerDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<ProfileController, 'deps'>(
      this,
      { deps: false, profile: observableRef, current: false },
      { autoBind: true },
    );
  }

  /** Bumped on every change, also one made inside the shared profile object. */
  changes = 0;

  /** The live profile, read so that a screen also rebuilds on changes made inside it. */
  get current(): ProfileModel {
    void this.changes;
    return this.profile;
  }

  /** Loads the profile behind the loading overlay; rejects with the server's message. */
  async initProfile(): Promise<void> {
    const profile = await new GetProfileAction().customExcution({ showLoading: true });
    this.updateProfile(profile);
    // An opaque id: crash reports carry no names.
    this.deps.crash.setUserId(profile.userId === undefined ? 'guest' : String(profile.userId));
  }

  /**
   * Loads the profile again without the overlay (after a language switch, as
   * the service writes some of it in the request's language). A failure
   * keeps the profile it had; a guest has none to load.
   */
  async reloadProfile(): Promise<void> {
    if (this.deps.userType() === UserType.guest) return;
    try {
      this.updateProfile(await new GetProfileAction().customExcution({ showLoading: false }));
    } catch (error) {
      debugLog('profile reload failed', error instanceof Error ? error.message : error);
    }
  }

  updateProfile(profile: ProfileModel): void {
    this.profile = profile;
    this.announce();
  }

  /**
   * Loads a specialist's reviews, silently. A profile without a specialist id
   * has no reviews to ask for.
   */
  getReviews(): void {
    if (this.deps.userType() !== UserType.doctor) return;
    const id = this.profile.specialistId;
    if (id === undefined) {
      this.setReviews([]);
      return;
    }
    const action = new GetSpecialistReviewsAction();
    action.specialistId = String(id);
    void action.run().then((result) => this.setReviews(result?.ok ? result.reply.data : []));
  }

  endCurrentAppointment(): void {
    this.profile.currentAppointment = undefined;
    this.announce();
  }

  /** Forgets the last account's profile and reviews at sign-out. */
  clearProfile(): void {
    this.profile = new ProfileModel();
    this.reviews = [];
    this.announce();
  }

  /** Tells readers that the profile changed in place (a new picture address). */
  announce(): void {
    this.changes++;
  }

  private setReviews(reviews: SpecialistReviewModel[]): void {
    this.reviews = reviews;
    this.announce();
  }
}
