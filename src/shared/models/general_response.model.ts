import { asObject, readInt, readString, within } from '@/core/utils/json/json_readers';
import { encodeJson, type JsonObject, type JsonValue } from '@/core/utils/json/json_value';

/** The page position of a GeneralResponse; its keys are camelCase. */
export class Meta {
  currentPage = 1;
  lastPage = 1;

  constructor(init: { currentPage?: number; lastPage?: number } = {}) {
    this.currentPage = init.currentPage ?? 1;
    this.lastPage = init.lastPage ?? 1;
  }

  static fromMap(map: JsonObject): Meta {
    const m = new Meta();
    m.currentPage = readInt(map, 'currentPage') ?? 1;
    m.lastPage = readInt(map, 'lastPage') ?? 1;
    return m;
  }

  toMap(): { currentPage: number; lastPage: number } {
    return { currentPage: this.currentPage, lastPage: this.lastPage };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }
}

/** One page of the shared paged list. */
export class GeneralResponse<T> {
  status: number;
  message: string;
  data: T;
  meta: Meta;

  constructor(status: number, message: string, data: T, meta: Meta = new Meta()) {
    this.status = status;
    this.message = message;
    this.data = data;
    this.meta = meta;
  }

  /** The data reader gets the raw value of "data" (null when missing). */
  static fromMap<T>(json: JsonObject, dataReader: (data: JsonValue) => T): GeneralResponse<T> {
    const status = readInt(json, 'status') ?? 0;
    const message = readString(json, 'message') ?? '';
    const data = within('data', () => dataReader(json.data ?? null));
    const metaValue = json.meta ?? {};
    const meta = asObject(metaValue, 'meta');
    return new GeneralResponse(
      status,
      message,
      data,
      within('meta', () => Meta.fromMap(meta)),
    );
  }

  toMap(): { status: number; message: string; data: T } {
    return { status: this.status, message: this.message, data: this.data };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return `ResponseModel(status: ${this.status}, message: ${this.message}, data: ${shown(this.data)})`;
  }

  /** Equal status and message, and the very same data object. */
  equals(other: GeneralResponse<T>): boolean {
    return (
      this === other ||
      (other.status === this.status && other.message === this.message && other.data === this.data)
    );
  }

  get hashCode(): number {
    return combine(combine(intHash(this.status), textHash(this.message)), identityHash(this.data));
  }
}

function shown(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(shown).join(', ')}]`;
  return String(value);
}

function combine(a: number, b: number): number {
  return (Math.imul(a, 31) + b) | 0;
}

function intHash(n: number): number {
  return n | 0;
}

function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) {
    return typeof value === 'string' ? textHash(value) : textHash(String(value));
  }
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
