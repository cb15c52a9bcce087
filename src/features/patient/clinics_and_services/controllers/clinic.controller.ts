import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { find } from '@/core/routes/controller_registry';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { ProfileController } from '@/features/profile';
import {
  GetClinicSpecialistsAction,
  GetSessionTimesAction,
  type TimeSessionValue,
} from '@/shared/actions/booking.actions';
import { GetSpecialistReviewsAction } from '@/shared/actions/get_specialist_reviews.action';
import type { SpecialistReviewModel } from '@/shared/models/review.model';

export interface ClinicControllerDeps {
  requests: RequestRunner;
  /** The signed-in user's id, if any. */
  userId(): number | undefined;
}

const defaults = (): Omit<ClinicControllerDeps, 'requests'> => ({
  userId: () => find(ProfileController).profile.userId,
});

/** The session lengths of the clinic page and the reviews of the specialist page. */
export class ClinicController {
  static readonly controllerName = 'ClinicController';

  sessionTimes: TimeSessionValue[] = [];
  /** Absent until a reviews reply has come. */
  allReviews: SpecialistReviewModel[] | undefined = undefined;
  visibleReviews: SpecialistReviewModel[] = [];
  reviewsLoading = false;

  private readonly deps: ClinicControllerDeps;
  /** The last reviews request; an earlier page's reply is dropped. */
  private reviewsRequest = 0;

  constructor(deps: ControllerDeps<ClinicControllerDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<ClinicController, 'deps' | 'reviewsRequest'>(
      this,
      {
        sessionTimes: observableRef,
        allReviews: observableRef,
        visibleReviews: observableRef,
        deps: false,
        reviewsRequest: false,
      },
      { autoBind: true },
    );
  }

  getClinicSessionTimes(): void {
    void this.deps.requests.run(new GetSessionTimesAction()).then((reply) =>
      runInAction(() => {
        this.sessionTimes = reply?.ok ? reply.reply.data : [];
      }),
    );
  }

  /**
   * Asks for the clinic's specialists for the signed-in user. The reply is
   * not kept: the page lists the general specialists strip.
   */
  async getClinicSpecialists(clinicId: string): Promise<void> {
    await this.deps.requests.run(new GetClinicSpecialistsAction(clinicId, this.deps.userId()));
  }

  async getSpecialistFirstFiveReviews(hashId: string | undefined): Promise<void> {
    const request = ++this.reviewsRequest;
    this.visibleReviews = [];
    this.reviewsLoading = true;
    let reviews: SpecialistReviewModel[] = [];
    // Without a hash id there is nobody to ask about; a failure shows no reviews.
    if (hashId !== undefined && hashId !== '') {
      const action = new GetSpecialistReviewsAction();
      action.specialistId = hashId;
      const reply = await this.deps.requests.run(action);
      if (reply?.ok) reviews = reply.reply.data;
    }
    runInAction(() => {
      if (request !== this.reviewsRequest) return;
      this.allReviews = reviews;
      this.visibleReviews = reviews.slice(0, 5);
      this.reviewsLoading = false;
    });
  }

  getAllReviews(): void {
    this.visibleReviews = [...(this.allReviews ?? [])];
  }
}
