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
 * before every message whose local day differs from the one before it. The
 * list is not sorted, so a day that comes back gets a second separator.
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

/** The rows of the list, oldest first. */
export function chatListItems(
  messages: readonly Message[],
  withSeparators: boolean,
): ChatListItem[] {
  const items: ChatListItem[] = [];
  for (let i = 0; i < messages.length; i++) {
    const message = messages[i];
    if (withSeparators && (i === 0 || dayOf(message) !== dayOf(messages[i - 1]))) {
      items.push({ kind: 'separator', key: `day-${message.key}`, date: message.createdAt });
    }
    items.push({ kind: 'message', key: message.key, message, index: i });
  }
  return items;
}
