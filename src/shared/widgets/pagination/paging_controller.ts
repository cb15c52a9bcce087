import { makeAutoObservable } from 'mobx';

export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'loadingNextPage'
  | 'subsequentPageError'
  | 'completed';

type PageRequestListener = (pageKey: number) => void;

/**
 * Page bookkeeping of a paged list: the loaded items, the next page to ask
 * for (none once the last page is in) and the last failure. A screen creates
 * one per list; the list disposes it when it leaves the screen.
 */
export class PagingController<T> {
  itemList: T[] | null = null;
  nextPageKey: number | null;
  error: unknown = null;
  /** The page number of the last reply, used to stop when a reply does not move forward. */
  lastReportedPage = 0;
  /** Bumped by every refresh and by dispose: a reply of an older session is dropped. */
  session = 0;
  disposed = false;
  private requested = false;
  private listeners = new Set<PageRequestListener>();

  constructor(readonly firstPageKey = 1) {
    this.nextPageKey = firstPageKey;
    makeAutoObservable<PagingController<T>, 'listeners'>(
      this,
      { firstPageKey: false, listeners: false, session: false },
      { autoBind: true },
    );
  }

  get status(): PagingStatus {
    const items = this.itemList;
    if (items === null) return this.error === null ? 'loadingFirstPage' : 'firstPageError';
    if (this.error !== null) return 'subsequentPageError';
    if (this.nextPageKey === null) return items.length === 0 ? 'noItemsFound' : 'completed';
    return this.requested ? 'loadingNextPage' : 'ongoing';
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Asks for the first page unless it has been asked for already. */
  start(): void {
    if (this.itemList === null && !this.requested && this.error === null) this.request();
  }

  /** Asks for the next page once per stretch of showing items with more to come. */
  requestNextPage(): void {
    if (this.itemList !== null && this.status === 'ongoing') this.request();
  }

  appendPage(items: readonly T[], nextPageKey: number | null): void {
    this.itemList = [...(this.itemList ?? []), ...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
    this.requested = false;
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  setError(error: unknown): void {
    this.error = error ?? new Error('page failed');
    this.requested = false;
  }

  /** Forgets everything and asks for the first page again. */
  refresh(): void {
    this.session += 1;
    this.itemList = null;
    this.nextPageKey = this.firstPageKey;
    this.error = null;
    this.lastReportedPage = 0;
    this.requested = false;
    this.request();
  }

  retryLastFailedRequest(): void {
    if (this.error === null) return;
    this.error = null;
    this.request();
  }

  dispose(): void {
    this.session += 1;
    this.disposed = true;
    this.listeners.clear();
  }

  private request(): void {
    const key = this.nextPageKey;
    if (key === null || this.disposed) return;
    this.requested = true;
    for (const listener of [...this.listeners]) listener(key);
  }
}
