import { DatetimeExtension } from '@/core/extensions/datetime.extension';

import type { Message } from '../models/chat_models.model';

export type ChatListItem =
  | { readonly kind: 'separator'; readonly key: string; readonly date: Date }
  | {
      readonly kind: 'message';
      readonly key: string;
      readonly message: Message;
      /** The message's place in the list given. */
      readonly index: number;
    };

// Messages never change their time, so a day is worked out once per message.
const days = new WeakMap<Message, string>();

function dayOf(message: Message): string {
  let day = days.get(message);
  if (day === undefined) {
    day = DatetimeExtension.ymd(message.createdAt);
    days.set(message, day);
  }
  return day;
}

/**
 * Item position (separators and messages counted together, in list order)
 * to the date of each day separator: one before the first message and one
 * before every message whose local day differs from the one before it. Only
 * neighbours are compared: a day that comes back gets a second separator.
 */
export function separatorPositions(messages: readonly Message[]): Map<number, Date> {
  const positions = new Map<number, Date>();
  if (messages.length === 0) return positions;
  positions.set(0, messages[0].createdAt);
  for (let i = 1; i < messages.length; i++) {
    if (dayOf(messages[i]) !== dayOf(messages[i - 1])) {
      positions.set(i + positions.size, messages[i].createdAt);
    }
  }
  return positions;
}

/** The rows of the list from message `from` on, oldest first. */
export function chatListItems(
  messages: readonly Message[],
  withSeparators: boolean,
  from = 0,
): ChatListItem[] {
  const items: ChatListItem[] = [];
  for (let i = from; i < messages.length; i++) {
    const message = messages[i];
    if (withSeparators && (i === 0 || dayOf(message) !== dayOf(messages[i - 1]))) {
      items.push({ kind: 'separator', key: `day-${message.key}`, date: message.createdAt });
    }
    items.push({ kind: 'message', key: message.key, message, index: i });
  }
  return items;
}

/** The rows of one list, newest first, with what they were worked out from. */
export interface NewestFirstRows {
  readonly messages: readonly Message[];
  readonly withSeparators: boolean;
  readonly rows: readonly ChatListItem[];
  /** Built on the previous rows on trust that the list only grew: see `rowsMatch`. */
  readonly unchecked?: true;
}

/**
 * The rows of `messages`, newest first. When `previous` was worked out from
 * the start of the same list (the stream only appended), its rows are kept
 * as they are, the same records, and only the new messages' rows are made: a
 * row depends on its message and the one before it alone. Any other change
 * rebuilds them all.
 *
 * Telling an append from other changes compares the whole previous list,
 * which a long chat would pay before drawing each new message. With
 * `trustGrowth`, a longer list that still holds the previous newest message
 * in its place is taken as appended, and the result is marked `unchecked`
 * for the caller to confirm with `rowsMatch` once the frame is drawn.
 */
export function newestFirstRows(
  messages: readonly Message[],
  withSeparators: boolean,
  previous: NewestFirstRows | null,
  trustGrowth = false,
): NewestFirstRows {
  const from =
    previous === null ? -1 : appendedFrom(previous, messages, withSeparators, trustGrowth);
  if (previous === null || from < 0) {
    return { messages, withSeparators, rows: chatListItems(messages, withSeparators).reverse() };
  }
  // Rows built on unchecked rows are unchecked too.
  const unchecked = previous.unchecked === true || (trustGrowth && from < messages.length);
  const made = (rows: readonly ChatListItem[]): NewestFirstRows =>
    unchecked ? { messages, withSeparators, rows, unchecked } : { messages, withSeparators, rows };
  if (from === messages.length) return made(previous.rows);
  return made(chatListItems(messages, withSeparators, from).reverse().concat(previous.rows));
}

/** Where the messages appended to `previous`'s list start, or -1 when it changed otherwise. */
function appendedFrom(
  previous: NewestFirstRows,
  messages: readonly Message[],
  withSeparators: boolean,
  trustGrowth: boolean,
): number {
  const before = previous.messages;
  if (previous.withSeparators !== withSeparators || messages.length < before.length) return -1;
  if (trustGrowth && messages.length > before.length) {
    const last = before.length - 1;
    return last < 0 || messages[last] === before[last] ? before.length : -1;
  }
  for (let i = 0; i < before.length; i++) if (messages[i] !== before[i]) return -1;
  return before.length;
}

/** Whether the rows hold each message of their list, in its place, and nothing else. */
export function rowsMatch({ messages, rows }: NewestFirstRows): boolean {
  let count = 0;
  for (const row of rows) {
    if (row.kind !== 'message') continue;
    if (messages[row.index] !== row.message) return false;
    count++;
  }
  return count === messages.length;
}
