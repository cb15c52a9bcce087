import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { orientation } from '@/core/services/orientation/orientation';
import type { Orientation } from '@/core/services/orientation/orientation.types';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { ScreenLoad } from '@/core/utils/load_state';
import type { GeneralResponse } from '@/shared/models/general_response.model';
import type { LibraryModel } from '@/shared/models/library.model';
import { pages } from '@/shared/pages/pages';

import { CountViewsAction } from '../actions/count_views.action';
import { GetLibraryAction } from '../actions/get_library.action';
import { GetLibraryFiltersAction } from '../actions/get_library_filters.action';
import { audioPlayerUrl } from '../models/audio_player';
import type { FilterValue } from '../models/library_filters.model';
import type { LibraryQuery } from '../models/library_query';
import { youtubeVideoId } from '../models/video_id';

export interface LibraryDeps {
  requests: RequestRunner;
  /** Shows the full-screen player; resolves once it has closed, however it was closed. */
  openVideo: (videoId: string) => Promise<void>;
  openArticle: (item: LibraryModel) => void;
  openAudio: (playerUrl: string) => void;
  orientation: Orientation;
}

const defaults = (): Omit<LibraryDeps, 'requests'> => ({
  openVideo: (videoId) => pages.dialog('LibraryVideoDialog', { videoId }).ended,
  openArticle: (item) => void pages.to('ShowArticlePage', { item }),
  openAudio: (playerUrl) => void pages.dialog('LibraryAudioDialog', { playerUrl }),
  orientation,
});

/**
 * The clinic library's requests and the opening of its items, for the
 * library page, its cards and the favourites page. The service keeps no
 * favourites, so the favourites stay empty.
 */
export class LibraryController {
  static readonly controllerName = 'LibraryController';

  favItems: LibraryModel[] = [];
  isFavLoading = true;
  favPage: number | null = null;
  isFavPageLoading = false;
  /** The type tabs: the filters are asked for once per library page. */
  types: FilterValue[] = [];
  readonly filtersLoad = new ScreenLoad();

  private readonly deps: LibraryDeps;

  constructor(deps: ControllerDeps<LibraryDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<LibraryController, 'deps'>(
      this,
      { favItems: observableRef, types: observableRef, filtersLoad: false, deps: false },
      { autoBind: true },
    );
  }

  /** Counts the view without waiting for it, then opens the item by its type. */
  async handleClick(item: LibraryModel): Promise<void> {
    this.deps.requests.queue(new CountViewsAction(item.id));
    switch (item.type) {
      case 'youtube':
        await this.deps.openVideo(youtubeVideoId(item.url));
        await this.deps.orientation.lockPortraitUp();
        return;
      case 'article':
        this.deps.openArticle(item);
        return;
      case 'soundcloud': {
        const playerUrl = audioPlayerUrl(item.trackId);
        if (playerUrl !== null) this.deps.openAudio(playerUrl);
        return;
      }
    }
  }

  /** Loads the type tabs; a failure shows its text where the tabs would be. */
  async getFilters(): Promise<void> {
    const filters = await this.filtersLoad.track(() =>
      this.deps.requests.customExcution(new GetLibraryFiltersAction(), { showLoading: false }),
    );
    runInAction(() => {
      this.types = filters?.types.values ?? [];
    });
  }

  /** One page of the list for the query as it stood when the page was asked for. */
  libraryPage(query: LibraryQuery): Promise<GeneralResponse<LibraryModel[]>> {
    return this.deps.requests.customExcution(new GetLibraryAction(query), { showLoading: false });
  }

  /** The suggestions for a typed text: the search alone, without page or type. */
  async searchLibrary(text: string): Promise<LibraryModel[]> {
    return (await this.libraryPage({ search: text })).data;
  }

  /** The load ends at once, with nothing to add: no request gives favourites. */
  async getFavItems(): Promise<void> {
    this.isFavLoading = true;
    await Promise.resolve();
    runInAction(() => {
      this.isFavLoading = false;
    });
  }

  /** Nothing to add while no favourites page has been loaded, which none ever is. */
  async getNextFavPage(): Promise<void> {
    if (this.favPage === null) return;
  }

  /** The heart shows the favourite state the service sent; no request changes it. */
  async toggleItemFav(): Promise<void> {}
}
