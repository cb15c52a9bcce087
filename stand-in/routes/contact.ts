/*
 * Registers the routes for social links, guest codes, messages and complaints. A posting handler
 * wraps the body in a Form, reads every field through it so that errors pile up, and stops if
 * failed() has sent a 422. The guest code links two routes: sendGuestCode writes it to
 * state.sessions, and the guest message route must find it there under the same key. Accepted
 * records are appended to the table as plain objects.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';
import { LosslessNumber } from 'lossless-json';

import { fail, languageOf, say as sayIn, type Lang, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { checkCode, codeTexts, failCode, requireSignedIn } from './auth';

// Contact messages and complaints, which the service keeps for its staff:
// here they are recorded in the "contact" table for tests and the demo. A
// guest's message needs the six-digit code sent to the phone first; the
// code is listed with the reset codes at /__control/verification-codes,
// under user type 0.

interface ContactTable {
  social: Record<string, string>;
  messages: Record<string, unknown>[];
  complaints: Record<string, unknown>[];
}

const t = {
  received: {
    ar: 'تم استلام رسالتك، شكراً لتواصلك معنا',
    en: 'We received your message, thank you',
  },
  complaintSent: { ar: 'تم إرسال الشكوى بنجاح', en: 'Your complaint was sent' },
  required: { ar: 'حقل :field مطلوب.', en: 'The :field field is required.' },
  email: {
    ar: 'يجب أن يكون :field عنوان بريد إلكتروني صحيح.',
    en: 'The :field must be a valid email address.',
  },
  text: { ar: 'حقل :field يجب أن يكون نصاً.', en: 'The :field must be a text.' },
  twoWords: { ar: 'يجب أن يتكون :field من كلمتين على الأقل.', en: 'The :field needs two words.' },
  choice: { ar: 'قيمة :field غير صالحة.', en: 'The selected :field is invalid.' },
} satisfies Record<string, Texts>;

const say = (lang: Lang, text: Texts, field?: string) => sayIn(lang, text, field);

// Dot-separated labels match one way only, so a long text is checked in linear time.
const emailPattern = /^[^@\s]+@[^@\s.]+(?:\.[^@\s.]+)+$/;
/** Phone numbers are kept without leading zeros, as the app sends them. */
const phoneKey = (v: string) => v.replace(/^0+/, '');
/**
 * Both guest routes must build this key the same way: "0501112233" and "501112233" both give
 * "code:0:501112233". The country code plays no part.
 */
const guestCodeKey = (phone: string) => `code:0:${phone}`;

type Body = Record<string, unknown>;
type Errors = Record<string, string[]>;

/**
 * Holds one request's body and its errors. The readers may return a value even after recording an
 * error for it, so results may be used only once failed() has returned false.
 */
class Form {
  readonly errors: Errors = {};
  constructor(
    readonly body: Body,
    readonly lang: Lang,
  ) {}

  private add(field: string, text: Texts) {
    // Fields keep the order of their first error, and failed() relies on that to pick its headline
    // message.
    (this.errors[field] ??= []).push(say(this.lang, text, field));
  }

  /** A text field; absent (and optional) gives undefined. */
  text(field: string, required = true): string | undefined {
    const v = this.body[field];
    // An empty text counts as absent, so an optional field sent as "" gives undefined and no
    // error.
    if (v === undefined || v === null || v === '') {
      if (required) this.add(field, t.required);
      return undefined;
    }
    if (typeof v !== 'string') {
      this.add(field, t.text);
      return undefined;
    }
    // A blank text such as "  " is an error only when the field is required, and it is returned
    // either way.
    if (required && v.trim() === '') this.add(field, t.required);
    return v;
  }

  email(field: string, required: boolean): string | undefined {
    const v = this.text(field, required);
    // Skipped when text() gave undefined, so a missing address gets only the "required" error.
    if (v !== undefined && v !== '' && !emailPattern.test(v)) this.add(field, t.email);
    return v;
  }

  words(field: string, count: number): string | undefined {
    const v = this.text(field);
    // Without the trim, a leading space would yield an empty first piece and let " word" count as
    // two.
    if (v !== undefined && v.trim().split(/\s+/).length < count) this.add(field, t.twoWords);
    return v;
  }

  /** An optional whole number among `allowed`. */
  choice(field: string, allowed: number[]): number | undefined {
    const v = this.body[field];
    if (v === undefined || v === null) return undefined;
    // JSON numbers may arrive as LosslessNumber. Anything else, such as the text "1" or "",
    // becomes NaN, which is in no allowed list and so is recorded as an error.
    const n = typeof v === 'number' || v instanceof LosslessNumber ? num(v) : NaN;
    if (!allowed.includes(n)) this.add(field, t.choice);
    return n;
  }

  /** Sends the first error, Laravel's way; true when there was one. */
  failed(reply: FastifyReply): boolean {
    // The first field read that has an error supplies the headline; the full map goes along with
    // it. After true the handler must return without sending anything more.
    const first = Object.values(this.errors)[0];
    if (first === undefined) return false;
    void fail(reply, 422, first[0], this.errors);
    return true;
  }
}

/**
 * A missing or non-object body becomes an empty form, so the required fields are reported instead
 * of property reads throwing.
 */
const bodyOf = (request: { body: unknown }): Body =>
  request.body !== null && typeof request.body === 'object' ? (request.body as Body) : {};

export function registerContact(app: FastifyInstance, state: StandInState): void {
  // Looked up at each use, so no handler holds on to a table across a state reset.
  const table = () => state.table<ContactTable>('contact');

  app.get('/api/v1/social-media-accounts', async () => ({ ...table().social }));

  /** The guest's fields, checked; undefined once the reply is sent. */
  function guestFields(form: Form, reply: FastifyReply) {
    const fields = {
      username: form.text('username'),
      email: form.email('email', true),
      country_code: form.text('country_code'),
      phone: form.text('phone'),
      message: form.text('message', false) ?? '',
    };
    return form.failed(reply) ? undefined : fields;
  }

  app.post('/api/v2/account-verification/sendGuestCode', async (request, reply) => {
    const form = new Form(bodyOf(request), languageOf(request));
    const fields = guestFields(form, reply);
    if (fields === undefined) return reply;
    const key = guestCodeKey(phoneKey(fields.phone!));
    // The upper bound is exclusive, so codes run from 100000 to 999999 and always have six digits.
    // A new request replaces the phone's earlier code.
    state.sessions.set(key, String(randomInt(100000, 1000000)));
    // The count under this key belongs to the old code; left in place, it would carry over to the
    // new one.
    state.counters.delete(key);
    return { message: say(form.lang, codeTexts.codeSent) };
  });

  app.post('/api/v1/contactuses/guest', async (request, reply) => {
    const form = new Form(bodyOf(request), languageOf(request));
    // Must be read before guestFields, whose failed() call then also covers a missing code.
    const code = form.text('code');
    const fields = guestFields(form, reply);
    if (fields === undefined) return reply;
    // Reached only with a valid form, so a mistake in another field does not cost the guest a try.
    const checked = checkCode(state, guestCodeKey(phoneKey(fields.phone!)), code);
    if (checked !== 'ok') return failCode(reply, form.lang, checked);
    table().messages.push({ road: 'guest', ...fields });
    return { message: say(form.lang, t.received) };
  });

  app.post('/api/v1/contactuses/user', async (request, reply) => {
    // Sign-in is settled before the form is read, so a guest gets 401 even with a bad body.
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const form = new Form(bodyOf(request), languageOf(request));
    const fields = {
      username: form.text('username'),
      email: form.email('email', true),
      phone: form.text('phone'),
      message: form.text('message', false) ?? '',
    };
    if (form.failed(reply)) return reply;
    // The id comes from the session, never from the body; the name, email and phone are what the
    // user typed.
    table().messages.push({ road: 'user', user_id: num(user.id), ...fields });
    return { message: say(form.lang, t.received) };
  });

  app.post('/api/v1/complaint-suggestion-logs/guest', async (request, reply) => {
    const form = new Form(bodyOf(request), languageOf(request));
    const fields = {
      username: form.words('username', 2),
      email: form.text('email', false),
      country_code: form.text('country_code'),
      phone_number: form.text('phone_number'),
      category: form.choice('category', [0, 1]),
      type: form.choice('type', [0, 1, 2, 3]),
      problem: form.text('problem'),
    };
    if (form.failed(reply)) return reply;
    // Optional fields that were not sent are dropped. The test is for undefined, not falsiness, so
    // category 0 is kept.
    table().complaints.push(
      Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)),
    );
    return { message: say(form.lang, t.complaintSent) };
  });
}
