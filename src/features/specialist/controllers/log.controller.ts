import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  type ControllerDeps,
  requestRunner,
  type RequestRunner,
} from '@/core/utils/api/request_runner';
import type { LogItem } from '@/shared/models/log_item.model';

import { GetPatientsAction, type GetPatientsResponse } from '../actions/get_patients.action';

export interface LogDeps {
  requests: RequestRunner;
}

/** The patients a page lists: those with a latest reservation, in the reverse of the reply's order. */
const listed = (reply: GetPatientsResponse): LogItem[] =>
  reply.patients.filter((p) => p.latestReservationDatetime !== undefined).reverse();

/**
 * The specialist's patients log: a search and endless paging. Each opening of
 * the log makes its own. Every first-page request starts a new generation; a
 * reply of an older one (a search overtaken by another, a further page of the
 * previous search) is dropped.
 */
export class LogController {
  patients: readonly LogItem[] = [];
  /** The last page received. */
  currentPage = 1;
  /** The service's "total", taken as the last page number. */
  lastPage = 1;
  isLoading = true;
  isLoadingMore = false;
  searchText: string | null = null;

  private generation = 0;
  /** A first page is on its way: no further page is asked for meanwhile. */
  private firstPagePending = false;
  private readonly deps: LogDeps;

  constructor(deps: ControllerDeps<LogDeps> = { requests: requestRunner }) {
    this.deps = deps;
    makeAutoObservable<LogController, 'deps' | 'generation' | 'firstPagePending'>(
      this,
      { patients: observableRef, deps: false, generation: false, firstPagePending: false },
      { autoBind: true },
    );
  }

  search(text: string): void {
    this.searchText = text;
    void this.getPatients();
  }

  /** Page 1 of the current search, in place of the list; on a failure the list stays. */
  async getPatients(): Promise<void> {
    const generation = ++this.generation;
    this.firstPagePending = true;
    this.isLoadingMore = false;
    const result = await this.deps.requests.run(new GetPatientsAction(1, this.searchText));
    runInAction(() => {
      if (generation !== this.generation) return;
      this.firstPagePending = false;
      this.isLoading = false;
      if (result?.ok !== true) return;
      this.takePage(result.reply);
      this.patients = listed(result.reply);
    });
  }

  /** The page after the last one, appended; after a failure the next scroll to the end asks again. */
  async getNextPage(): Promise<void> {
    if (this.isLoadingMore || this.firstPagePending) return;
    if (this.currentPage + 1 > this.lastPage) return;
    const generation = this.generation;
    this.isLoadingMore = true;
    const result = await this.deps.requests.run(
      new GetPatientsAction(this.currentPage + 1, this.searchText),
    );
    runInAction(() => {
      if (generation !== this.generation) return;
      this.isLoadingMore = false;
      if (result?.ok !== true) return;
      this.takePage(result.reply);
      this.patients = [...this.patients, ...listed(result.reply)];
    });
  }

  private takePage(reply: GetPatientsResponse): void {
    this.currentPage = reply.currentPage;
    this.lastPage = reply.total;
  }
}
