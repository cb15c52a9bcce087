import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import type { News } from '@/shared/models/news.model';

import { GetNewsListAction } from '../actions/readable_content.actions';

/** The clinical news list, fetched once per opening. Made by its page. */
export class NewsListController {
  newsList: News[] = [];
  isNewsLoading = false;

  constructor(private readonly deps: { requests: RequestRunner } = { requests: requestRunner }) {
    makeAutoObservable<NewsListController, 'deps'>(
      this,
      { newsList: observableRef, deps: false },
      { autoBind: true },
    );
  }

  /** A failure, or a guest's request that is never sent, leaves the list empty. */
  async getContributersNews(): Promise<void> {
    this.isNewsLoading = true;
    const result = await this.deps.requests.run(new GetNewsListAction());
    runInAction(() => {
      this.newsList = result?.ok ? result.reply.data : [];
      this.isNewsLoading = false;
    });
  }
}
