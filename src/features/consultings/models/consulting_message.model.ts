import { readAnyText, readObjectList, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';
import { ConsultingModel } from '@/shared/models/consulting.model';

/** The role of a thread's message that is a specialist's answer. */
export const answerRole = 'specialist';

/** One message of a consultation's thread; every field is text as the service sends it. */
export class ConsultingMessageModel {
  id?: string;
  senderRole?: string;
  senderId?: string;
  senderName?: string;
  senderProfilePicture?: string;
  content?: string;
  /** A ready-made age text from the service. */
  timeDifference?: string;
  /** The answering specialist's display name. */
  specialist?: string;

  constructor(init: Partial<ConsultingMessageModel> = {}) {
    Object.assign(this, init);
  }

  get isAnswer(): boolean {
    return this.senderRole === answerRole;
  }

  static fromJson(json: JsonObject): ConsultingMessageModel {
    const m = new ConsultingMessageModel();
    m.id = readAnyText(json, 'id');
    m.senderRole = readString(json, 'sender_role');
    m.senderId = readAnyText(json, 'sender_id');
    m.senderName = readString(json, 'sender_name');
    m.senderProfilePicture = readString(json, 'sender_profile_picture');
    m.content = readString(json, 'content');
    m.timeDifference = readString(json, 'time_difference');
    m.specialist = readString(json, 'specialist');
    readString(json, 'read_at');
    return m;
  }
}

/** The consultation list: the items of "data". */
export class ConsultingResponse {
  consultancies: ConsultingModel[] = [];

  static fromJson(json: JsonObject): ConsultingResponse {
    const m = new ConsultingResponse();
    m.consultancies = readObjectList(json, 'data', ConsultingModel.fromJson) ?? [];
    return m;
  }
}

/** The thread after an answer was stored: the items of "data". */
export class SendMessagesResponse {
  messages: ConsultingMessageModel[] = [];

  static fromJson(json: JsonObject): SendMessagesResponse {
    const m = new SendMessagesResponse();
    m.messages = readObjectList(json, 'data', ConsultingMessageModel.fromJson) ?? [];
    return m;
  }
}
