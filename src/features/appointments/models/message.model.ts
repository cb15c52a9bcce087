import { MessageType, StringExtension } from '@/core/extensions/string.extension';

/** The furthest a date reaches from the epoch either way, in milliseconds. */
const maxDateMs = 8.64e15;

/** The read form of one chat record. */
export class MessageModel {
  readonly message: string;
  /** The sender's role number: 2 the specialist, 3 the patient. */
  readonly senderId: number;
  readonly messageType: string;
  /** Milliseconds since the epoch, from the sender's clock. */
  readonly timeStamp: number;

  constructor(message: string, senderId: number, messageType: string, timeStamp: number) {
    this.message = message;
    this.senderId = senderId;
    this.messageType = messageType;
    this.timeStamp = timeStamp;
  }

  /** Fails when a member is missing or of another JSON type. */
  static fromMap(json: Record<string, unknown>): MessageModel {
    const { message, sender_id: senderId, message_type: type, time_stamp: time } = json;
    if (typeof message !== 'string') throw new TypeError('"message" is not a string');
    if (!Number.isSafeInteger(senderId)) throw new TypeError('"sender_id" is not an integer');
    if (typeof type !== 'string') throw new TypeError('"message_type" is not a string');
    if (!Number.isSafeInteger(time)) throw new TypeError('"time_stamp" is not an integer');
    // Beyond this a date holds no time, and the chat would draw "NaN" for it.
    if (Math.abs(time as number) > maxDateMs) throw new RangeError('"time_stamp" is out of range');
    return new MessageModel(message, senderId as number, type, time as number);
  }

  get type(): MessageType {
    return StringExtension.toMessageType(this.messageType);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a record stored as a JSON text of an object; anything else fails. */
export function messageModelFromJson(text: unknown): MessageModel {
  if (typeof text !== 'string') throw new TypeError('the record is not a text');
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new TypeError('the record is not an object');
  return MessageModel.fromMap(json);
}

/** The stored form: a compact JSON text with its four members in this order. */
export function chatRecordText(
  message: string,
  senderId: number,
  messageType: string,
  timeStamp: number,
): string {
  return JSON.stringify({
    message,
    sender_id: senderId,
    message_type: messageType,
    time_stamp: Math.trunc(timeStamp),
  });
}

/** A behaviour record's sender and kind; undefined when it does not decode. */
export function readBehavior(
  text: unknown,
): { messageType: unknown; senderId: string } | undefined {
  try {
    const json: unknown = JSON.parse(String(text));
    if (!isObject(json)) return undefined;
    return { messageType: json.message_type, senderId: String(json.sender_id) };
  } catch {
    return undefined;
  }
}
