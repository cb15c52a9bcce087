import {
  readBool,
  readInt,
  readObjectList,
  readString,
  required,
} from '@/core/utils/json/json_readers';
import { encodeJson, jsonNumber, type JsonObject } from '@/core/utils/json/json_value';
import { debugText } from '@/shared/models/record_helpers';

/** A clinic, that is a medical specialty. */
export class ClinicModel {
  id = 0;
  name = '';
  image = '';
  description = '';
  more = false;

  static fromMap(json: JsonObject): ClinicModel {
    const m = new ClinicModel();
    m.id = readInt(json, 'id') ?? 0;
    m.name = readString(json, 'name') ?? '';
    m.image = readString(json, 'image') ?? '';
    m.description = readString(json, 'description') ?? '';
    // The clinic keeps no services, but a malformed one still fails the reply.
    readObjectList(json, 'services', Services.fromMap);
    m.more = readBool(json, 'more') ?? false;
    return m;
  }
}

/** A service of a clinic or of an appointment; both keys are required. */
export class Services {
  name: string;
  sessions: Sessions[];

  constructor(name: string, sessions: Sessions[]) {
    this.name = name;
    this.sessions = sessions;
  }

  static fromMap(json: JsonObject): Services {
    const name = required(readString(json, 'name'), 'name');
    const sessions = required(readObjectList(json, 'sessions', Sessions.fromMap), 'sessions');
    return new Services(name, sessions);
  }

  toMap(): JsonObject {
    return { name: this.name, sessions: this.sessions.map((s) => s.toMap()) };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return 'Services(name: ' + this.name + ', sessions: ' + debugText(this.sessions) + ')';
  }
}

/** One session kind of a service; both keys are required. */
export class Sessions {
  name: string;
  period: number;

  constructor(name: string, period: number) {
    this.name = name;
    this.period = period;
  }

  static fromMap(json: JsonObject): Sessions {
    return new Sessions(
      required(readString(json, 'name'), 'name'),
      required(readInt(json, 'period'), 'period'),
    );
  }

  toMap(): JsonObject {
    return { name: this.name, period: jsonNumber(this.period) };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return 'Sessions(name: ' + this.name + ', period: ' + this.period + ')';
  }
}
