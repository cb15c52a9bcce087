import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { GetAppOtherSettingsAction } from '@/features/drawer';
import type { Competitor } from '@/shared/models/competition.model';
import type { PointsModel } from '@/shared/models/points.model';

import { GetCompetitionsAnalyticsAction, GetProgramAction } from '../actions/competition.actions';

/** The points page's own state: made with the page, dropped when it closes. */
export class PointsCalculationSummaryState {
  programs: PointsModel[] = [];
  isProgramsLoading = true;
  isRulesLoading = true;
  rulesText: string | undefined = undefined;
  isCompetitorsLoading = true;
  competitors: Competitor[] = [];
  /** Set when the page closes: replies after that are dropped. */
  private closed = false;

  constructor(private readonly deps: { requests: RequestRunner } = { requests: requestRunner }) {
    makeAutoObservable<PointsCalculationSummaryState, 'deps' | 'closed'>(
      this,
      { deps: false, closed: false, programs: observableRef, competitors: observableRef },
      { autoBind: true },
    );
  }

  /** The three loads at once, each on its own flag. */
  start(): void {
    void this.getDetail();
    void this.getProgram();
    void this.getCompetitors();
  }

  close(): void {
    this.closed = true;
  }

  async getDetail(): Promise<void> {
    const result = await this.deps.requests.run(new GetAppOtherSettingsAction(2));
    this.whileOpen(() => {
      this.rulesText = result?.ok ? result.reply.content : undefined;
      this.isRulesLoading = false;
    });
  }

  /** Only with a stored token; without one the programs stay loading and the dialog says "no points". */
  async getProgram(): Promise<void> {
    if (!StorageUtilities.isLoggedin) return;
    const result = await this.deps.requests.run(new GetProgramAction());
    this.whileOpen(() => {
      this.programs = result?.ok ? result.reply.data : [];
      this.isProgramsLoading = false;
    });
  }

  async getCompetitors(): Promise<void> {
    const result = await this.deps.requests.run(new GetCompetitionsAnalyticsAction());
    this.whileOpen(() => {
      this.competitors = result?.ok ? result.reply.data : [];
      this.isCompetitorsLoading = false;
    });
  }

  private whileOpen(write: () => void): void {
    if (!this.closed) runInAction(write);
  }
}
