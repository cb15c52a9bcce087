import { observable, type IObservableValue } from 'mobx';

import { MessageType } from '@/core/extensions/string.extension';

export { MessageType };

/** The chat's placeholder avatar; never drawn, since a missing picture leaves the circle empty. */
export const placeholderAvatar = 'https://placeholder.invalid/avatar.png';

/** The composer's typing state. */
export enum TypeWriterStatus {
  typing = 'typing',
  typed = 'typed',
}

/** How a profile picture address is read. */
export enum ImageType {
  asset = 'asset',
  network = 'network',
  base64 = 'base64',
}

export enum MessageStatus {
  pending = 'pending',
}

export enum ChatViewState {
  hasMessages = 'hasMessages',
}

export enum GroupedListOrder {
  asc = 'asc',
}

const microseconds = (ms: number | undefined) => (ms === undefined ? null : Math.round(ms * 1000));

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** ISO-8601 of the local wall time, without an offset. */
function localIso(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

let nextKey = 0;

/** One participant of a chat. */
export class ChatUser {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly defaultAvatarImage: string,
    readonly profilePhoto?: string,
    readonly imageType: ImageType = ImageType.network,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      profilePhoto: this.profilePhoto ?? null,
      imageType: this.imageType,
      defaultAvatarImage: this.defaultAvatarImage,
    };
  }
}

/**
 * The reactions of one message: entry i of `reactions` was given by entry i
 * of `reactedUserIds`, so each user holds at most one reaction.
 */
export class Reaction {
  constructor(
    readonly reactions: string[] = [],
    readonly reactedUserIds: string[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return { reactions: [...this.reactions], reactedUserIds: [...this.reactedUserIds] };
  }
}

/** A reference to the message being answered; no reply is the empty one. */
export class ReplyMessage {
  constructor(
    readonly message = '',
    readonly replyBy = '',
    readonly replyTo = '',
    readonly messageType: MessageType = MessageType.text,
    /** Milliseconds. */
    readonly voiceMessageDuration?: number,
    readonly id = '',
  ) {}

  static readonly empty = new ReplyMessage();

  get isSet(): boolean {
    return this.message !== '';
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      replyBy: this.replyBy,
      replyTo: this.replyTo,
      message_type: this.messageType,
      id: this.id,
      voiceMessageDuration: microseconds(this.voiceMessageDuration),
    };
  }
}

/** One chat message as the view shows it. */
export class Message {
  readonly id = '';
  /** Unique per message made; the list keys the message's row with it. */
  readonly key = `message-${++nextKey}`;
  readonly replyMessage = ReplyMessage.empty;
  private status$: IObservableValue<MessageStatus> | null = null;
  /** Milliseconds; nothing sets it yet. */
  readonly voiceMessageDuration?: number;
  readonly reaction: Reaction;

  constructor(
    readonly createdAt: Date,
    /** The text, or the media address of an image, voice or file message. */
    readonly message: string,
    readonly messageType: MessageType,
    readonly sentBy: string,
    reaction?: Reaction,
  ) {
    this.reaction = reaction ?? new Reaction();
  }

  /** Made on first use: a chat may hold thousands of messages that nobody watches. */
  get statusNotifier(): IObservableValue<MessageStatus> {
    this.status$ ??= observable.box(MessageStatus.pending);
    return this.status$;
  }

  get status(): MessageStatus {
    return this.status$?.get() ?? MessageStatus.pending;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      message: this.message,
      createdAt: localIso(this.createdAt),
      sentBy: this.sentBy,
      reply_message: this.replyMessage.toJson(),
      reaction: this.reaction.toJson(),
      message_type: this.messageType,
      voice_message_duration: microseconds(this.voiceMessageDuration),
      status: this.status,
    };
  }
}

/** An item of the reply-suggestion row; no item view exists yet. */
export interface SuggestionItemData {
  readonly text: string;
}
