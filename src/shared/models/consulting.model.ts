import { readBool, readInt, readObject, readString } from '@/core/utils/json/json_readers';
import type { JsonObject } from '@/core/utils/json/json_value';
import { debugLog } from '@/shared/models/record_helpers';

export type ConsultingModelInit = Partial<ConsultingModel>;

/** One health-consultation thread: a patient's written question to a specialist. */
export class ConsultingModel {
  id?: string;
  subject?: string;
  name?: string;
  sentDate?: string;
  isNew?: number;
  /** The other party. */
  account?: Account;
  question?: string;

  constructor(init: ConsultingModelInit = {}) {
    this.id = init.id;
    this.subject = init.subject;
    this.name = init.name;
    this.sentDate = init.sentDate;
    this.isNew = init.isNew;
    this.account = init.account;
    this.question = init.question;
  }

  static fromJson(json: JsonObject): ConsultingModel {
    const m = new ConsultingModel();
    m.id = readString(json, 'id');
    m.subject = readString(json, 'subject');
    // "last_update_date" is a fallback only: it is not looked at when "sent_date" is given.
    m.sentDate = readString(json, 'sent_date') ?? readString(json, 'last_update_date');
    readString(json, 'time_difference');
    m.isNew = readInt(json, 'is_new');
    readObject(json, 'redirection', (redirection) => {
      readBool(redirection, 'has_access');
      readInt(redirection, 'redirected');
      readString(redirection, 'from');
      return null;
    });
    m.account = readObject(json, 'account', Account.fromJson);
    if (json['name'] !== undefined) {
      m.name = readString(json, 'name');
      // Names stay out of the logs; the line tells only whether one came.
      debugLog('klklkl ' + (m.name === undefined ? 'null' : '(name)'));
    }
    readString(json, 'profile_picture');
    m.question = readString(json, 'question');
    return m;
  }
}

/** The other party of a consultation. */
export class Account {
  name?: string;
  profilePicture?: string;
  major?: string;

  constructor(init: { name?: string; profilePicture?: string; major?: string } = {}) {
    this.name = init.name;
    this.profilePicture = init.profilePicture;
    this.major = init.major;
  }

  static fromJson(json: JsonObject): Account {
    const m = new Account();
    m.name = readString(json, 'name');
    m.profilePicture = readString(json, 'profile_picture');
    m.major = readString(json, 'major');
    return m;
  }
}
