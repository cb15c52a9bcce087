import { makeAutoObservable, observableRef } from 'mobx';

import { UserType } from '@/core/constants/enums';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import { debugLog } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { GetProfileAction } from '@/features/profile/actions/get_profile.action';
import { GetSpecialistReviewsAction } from '@/shared/actions/get_specialist_reviews.action';
import { ProfileModel } from '@/shared/models/profile.model';
import type { SpecialistReviewModel } from '@/shared/models/review.model';

export interface ProfileControllerDeps {
  requests: RequestRunner;
  crash: Pick<CrashReporter, 'setUserId'>;
  userType: () => UserType;
}

const defaults = (): Omit<ProfileControllerDeps, 'requests'> => ({
  crash: crashReporter,
  userType: () => StorageUtilities.userType,
});

/**
 * The one live copy of the signed-in user's profile, and a specialist's
 * reviews. A change replaces the profile by a new record, so every screen
 * that shows it redraws; nothing changes a profile in place.
 */
export class ProfileController {
  profile: ProfileModel = new ProfileModel();
  reviews: SpecialistReviewModel[] = [];

  private readonly deps: ProfileControllerDeps;

  constructor(deps: ControllerDeps<ProfileControllerDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<ProfileController, 'deps'>(
      this,
      { deps: false, profile: observableRef, reviews: observableRef },
      { autoBind: true },
    );
  }

  /** Loads the profile behind the loading overlay; rejects with the server's message. */
  async initProfile(): Promise<void> {
    const profile = await this.deps.requests.customExcution(new GetProfileAction(), {
      showLoading: true,
    });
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
      const profile = await this.deps.requests.customExcution(new GetProfileAction(), {
        showLoading: false,
      });
      this.updateProfile(profile);
    } catch (error) {
      debugLog('profile reload failed', error instanceof Error ? error.message : error);
    }
  }

  updateProfile(profile: ProfileModel): void {
    this.profile = profile;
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
    void this.deps.requests
      .run(action)
      .then((result) => this.setReviews(result?.ok ? result.reply.data : []));
  }

  endCurrentAppointment(): void {
    this.announce({ currentAppointment: undefined });
  }

  /** The picture the user has just uploaded. */
  changePicture(address: string): ProfileModel {
    return this.announce({ profilePicture: address });
  }

  /** Forgets the last account's profile and reviews at sign-out. */
  clearProfile(): void {
    this.profile = new ProfileModel();
    this.reviews = [];
  }

  /** Replaces the profile by a copy with these fields changed; gives the new profile. */
  announce(changes: Partial<ProfileModel>): ProfileModel {
    this.profile = Object.assign(new ProfileModel(), this.profile, changes);
    return this.profile;
  }

  private setReviews(reviews: SpecialistReviewModel[]): void {
    this.reviews = reviews;
  }
}
