// The chat records the demo starts with, in the record format the phones
// write: a compact JSON text under a generated, time-ordered key.
const record = (message: string, senderId: number, timeStamp: number) =>
  JSON.stringify({
    message,
    sender_id: senderId,
    message_type: 'text',
    time_stamp: timeStamp,
  });

/** The database tree for appointment "9001" (reservation 501). */
export function chatSeed(now = Date.now()): Record<string, unknown> {
  return {
    chats: {
      chat_9001: {
        '-Seed0000000000000001': record('السلام عليكم دكتور', 3, now - 3_600_000),
        '-Seed0000000000000002': record('وعليكم السلام، كيف أساعدك؟', 2, now - 3_500_000),
      },
    },
  };
}
