import { makeAutoObservable } from 'mobx';

/** The part of a list the scroll controller drives. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The message list's scroll position. The list is laid out from the bottom,
 * so offset 0 shows the newest message and the offset grows towards older ones.
 */
export class ChatScrollController {
  /** Distance from the newest end, in logical pixels. */
  offset = 0;
  private list: ScrollableList | null = null;

  constructor() {
    makeAutoObservable<ChatScrollController, 'list'>(this, { list: false }, { autoBind: true });
  }

  get hasClients(): boolean {
    return this.list !== null;
  }

  attach(list: ScrollableList): void {
    this.list = list;
  }

  detach(list: ScrollableList): void {
    if (this.list === list) this.list = null;
  }

  onScroll(offset: number): void {
    this.offset = offset;
  }

  /** Animates to the newest end; nothing when no list is attached. */
  animateToNewest(): void {
    this.list?.scrollToOffset({ offset: 0, animated: true });
  }

  /** Lets go of the list, which is going away. */
  dispose(): void {
    this.list = null;
    this.offset = 0;
  }
}
