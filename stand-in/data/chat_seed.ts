// The chat records the demo starts with, in the record format the phones
// write: a compact JSON text under a key made as the database makes its
// generated keys, so that they sort with the phones' own by time.
const record = (message: string, senderId: number, timeStamp: number) =>
  JSON.stringify({
    message,
    sender_id: senderId,
    message_type: 'text',
    time_stamp: timeStamp,
  });

const keyChars = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/**
 * A generated key for a record written at `time`: eight characters of the
 * time in milliseconds, most significant first, then twelve that tell keys
 * of one millisecond apart (here the record's place in the seed).
 */
export function pushKey(time: number, n: number): string {
  let head = '';
  for (let rest = time, i = 0; i < 8; i++, rest = Math.floor(rest / 64)) {
    head = keyChars[rest % 64] + head;
  }
  let tail = '';
  for (let rest = n, i = 0; i < 12; i++, rest = Math.floor(rest / 64)) {
    tail = keyChars[rest % 64] + tail;
  }
  return head + tail;
}

/** The database tree for appointment "9001" (reservation 501). */
export function chatSeed(now = Date.now()): Record<string, unknown> {
  const messages: [string, number, number][] = [
    ['السلام عليكم دكتور', 3, now - 3_600_000],
    ['وعليكم السلام، كيف أساعدك؟', 2, now - 3_500_000],
  ];
  return {
    chats: {
      chat_9001: Object.fromEntries(
        messages.map(([text, sender, time], i) => [pushKey(time, i), record(text, sender, time)]),
      ),
    },
  };
}
