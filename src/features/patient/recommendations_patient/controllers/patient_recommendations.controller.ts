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

  constructor(private readonly runner: RequestRunner = requestRunner) {
    makeAutoObservable<PatientRecommendationsController, 'runner'>(
      this,
      { recommendations: observableRef, runner: false },
      { autoBind: true },
    );
  }

  /** Loads the list once; a failed or unsent request shows an empty list. */
  async load(): Promise<void> {
    const result = await this.runner.run(new GetRecommendationsAction());
    runInAction(() => {
      this.recommendations = result?.ok ? result.reply.data : [];
      this.loading = false;
    });
  }
}
