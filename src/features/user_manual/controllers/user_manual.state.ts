import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { LinkType } from '@/core/constants/enums';
import {
  requestRunner,
  type ControllerDeps,
  type RequestRunner,
} from '@/core/utils/api/request_runner';
import { ScreenLoad } from '@/core/utils/load_state';
import { DynamicLinkUtils } from '@/shared/links/dynamic_link_utils';
import type { UserManualModel } from '@/shared/models/user_manual.model';

import {
  GetUserManualDataListAction,
  GetUserManualDetailsAction,
  type UserManualDetailsModel,
} from '../actions/user_manual.actions';

/** The user-manual list, fetched once when its page opens. Made by its page. */
export class UserManualListState {
  items: UserManualModel[] = [];
  readonly load = new ScreenLoad();

  constructor(private readonly deps: { requests: RequestRunner } = { requests: requestRunner }) {
    makeAutoObservable<UserManualListState, 'deps'>(
      this,
      { items: observableRef, load: false, deps: false },
      { autoBind: true },
    );
  }

  async getList(): Promise<void> {
    const reply = await this.load.track(() =>
      this.deps.requests.customExcution(new GetUserManualDataListAction(), { showLoading: false }),
    );
    runInAction(() => {
      this.items = reply?.data ?? [];
    });
  }
}

export interface ManualDetailsDeps {
  requests: RequestRunner;
  share: (id: string, imageUrl: string | undefined, title: string, kind: LinkType) => void;
}

const defaults = (): Omit<ManualDetailsDeps, 'requests'> => ({
  share: (id, imageUrl, title, kind) => void DynamicLinkUtils.shareData(id, imageUrl, title, kind),
});

/** One help item, fetched once when its page opens, and its shared link. Made by its page. */
export class ManualDetailsState {
  details: UserManualDetailsModel | null = null;
  readonly load = new ScreenLoad();

  private readonly deps: ManualDetailsDeps;

  constructor(
    readonly id: string,
    deps: ControllerDeps<ManualDetailsDeps> = { requests: requestRunner },
  ) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<ManualDetailsState, 'deps'>(
      this,
      { details: observableRef, load: false, deps: false, id: false },
      { autoBind: true },
    );
  }

  async getDetails(): Promise<void> {
    const details = await this.load.track(() =>
      this.deps.requests.customExcution(new GetUserManualDetailsAction(this.id), {
        showLoading: false,
      }),
    );
    runInAction(() => {
      this.details = details ?? null;
    });
  }

  /** Shares a link that opens this item; an item without a title shares an empty preview title. */
  share(): void {
    const details = this.details;
    const id = details?.id === undefined ? this.id : String(details.id);
    this.deps.share(id, details?.cover, details?.title ?? '', LinkType.userManualDetails);
  }
}
