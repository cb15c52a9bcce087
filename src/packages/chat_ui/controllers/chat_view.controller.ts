import { makeAutoObservable, observable, type IObservableArray } from 'mobx';

import { ChatScrollController } from './chat_scroll.controller';
import { MessageStream } from './message_stream';
import { ChatUser, Message, Reaction, type SuggestionItemData } from '../models/chat_models.model';

/** Delay before a scroll to the newest message, so that a new row is laid out first. */
export const scrollToLastMessageDelayMs = 300;

const heart = '❤';

// Array sort is stable, so messages of the same time keep the order they came in.
const byTime = (a: Message, b: Message) => a.createdAt.getTime() - b.createdAt.getTime();

/** Whether the list is still in time order from `from` on, given that it was before. */
function inTimeOrder(list: readonly Message[], from: number): boolean {
  for (let i = Math.max(1, from); i < list.length; i++) {
    if (byTime(list[i - 1], list[i]) > 0) return false;
  }
  return true;
}

/**
 * The messages of one open chat and who takes part in it. The host adds every
 * message that arrives; the message list draws whatever the stream carries.
 */
export class ChatViewController {
  readonly currentUser: ChatUser;
  /** Oldest first by `createdAt`; messages of the same time in the order they were added. */
  readonly messageList: Message[];
  readonly otherUsers: ChatUser[];
  readonly scrollController: ChatScrollController;
  /** Whether the other side is typing. */
  typingNotifier = false;
  /** A text the host hands to the composer, which takes it into its field. */
  composerText: string | null = null;
  replySuggestions: IObservableArray<SuggestionItemData> = observable.array([], { deep: false });
  /**
   * Every change emits a copy of the whole list here; the message list
   * replaces the stream with a fresh one when it starts.
   */
  messageStream = new MessageStream<readonly Message[]>();

  constructor(
    currentUser: ChatUser,
    messageList: Message[],
    otherUsers: ChatUser[],
    scrollController: ChatScrollController = new ChatScrollController(),
  ) {
    this.currentUser = currentUser;
    this.messageList = messageList;
    this.otherUsers = otherUsers;
    this.scrollController = scrollController;
    makeAutoObservable<ChatViewController>(
      this,
      {
        currentUser: false,
        messageList: false,
        otherUsers: false,
        scrollController: false,
        messageStream: false,
      },
      { autoBind: true },
    );
  }

  get showTypingIndicator(): boolean {
    return this.typingNotifier;
  }

  addMessage(message: Message): void {
    this.addMessages([message]);
  }

  /**
   * Adds messages that arrived together with one change of the list, so that
   * a burst costs one copy and one redraw rather than one per message. A
   * message older than the newest takes its place by time: records can
   * arrive out of the order they were written in.
   */
  addMessages(messages: readonly Message[]): void {
    if (messages.length === 0) return;
    const list = this.messageList;
    const from = list.length;
    for (const message of messages) list.push(message);
    if (!inTimeOrder(list, from)) list.sort(byTime);
    this.emit();
  }

  getUserFromId(id: string): ChatUser | undefined {
    if (id === this.currentUser.id) return this.currentUser;
    return this.otherUsers.find((user) => user.id === id);
  }

  /** Scrolls to the newest message a moment later; each call scrolls once. */
  scrollToLastMessage(): void {
    setTimeout(() => {
      if (this.scrollController.hasClients) this.scrollController.animateToNewest();
    }, scrollToLastMessageDelayMs);
  }

  /** Puts `text` into the composer's field for the user to send. */
  putInComposer(text: string): void {
    this.composerText = text;
  }

  /** The composer takes the handed text once. */
  takeComposerText(): string | null {
    const text = this.composerText;
    this.composerText = null;
    return text;
  }

  removeReplySuggestions(): void {
    this.replySuggestions = observable.array([], { deep: false });
  }

  /** Toggles the user's heart on the message with `messageKey`. */
  setReaction(userId: string, messageKey: string): void {
    const index = this.messageList.findIndex((m) => m.key === messageKey);
    if (index < 0) return;
    const old = this.messageList[index];
    const reactions = [...old.reaction.reactions];
    const users = [...old.reaction.reactedUserIds];
    const at = users.indexOf(userId);
    if (at < 0) {
      reactions.push(heart);
      users.push(userId);
    } else if (reactions[at] === heart) {
      reactions.splice(at, 1);
      users.splice(at, 1);
    } else {
      reactions[at] = heart;
    }
    this.messageList[index] = new Message(
      old.createdAt,
      old.message,
      old.messageType,
      old.sentBy,
      new Reaction(reactions, users),
    );
    this.emit();
  }

  /** A fresh stream that starts with the current list; the message list calls this when it starts. */
  restartStream(): MessageStream<readonly Message[]> {
    this.messageStream.close();
    this.messageStream = new MessageStream<readonly Message[]>();
    this.emit();
    return this.messageStream;
  }

  private emit(): void {
    // A copy, so that a component holding the previous list sees a change.
    if (!this.messageStream.isClosed) this.messageStream.add([...this.messageList]);
  }
}
