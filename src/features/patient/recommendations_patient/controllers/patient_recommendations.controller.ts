import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import { GetRecommendationsAction } from '@/features/patient/recommendations_patient/actions/get_recommendations.action';
import type { RecommendationModel } from '@/shared/models/recommendation.model';

/**
 * The patient's recommendations page state. Made by the page itself, one per
 * showing: the registry holds no controller for this page.
 */
export class PatientRecommendationsController {
  loading = true;
  recommendations: RecommendationModel[] = [];

  constructor(private readonly deps: { requests: RequestRunner } = { requests: requestRunner }) {
    makeAutoObservable<PatientRecommendationsController, 'deps'>(
      this,
      { recommendations: observableRef, deps: false },
      { autoBind: true },
    );
  }

  /** Loads the list once; a failed or unsent request shows an empty list. */
  async load(): Promise<void> {
    const result = await this.deps.requests.run(new GetRecommendationsAction());
    runInAction(() => {
      this.recommendations = result?.ok ? result.reply.data : [];
      this.loading = false;
    });
  }
}
