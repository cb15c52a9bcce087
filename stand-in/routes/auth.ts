import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  bearer,
  entryOf,
  fail,
  forbidden,
  languageOf,
  say as sayIn,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';

export interface UserSeed {
  id: unknown;
  name: string;
  email: string;
  password: string;
  country_code: string;
  phone_number: string;
  /** The app's role number: 2 specialist, 3 patient. */
  role: unknown;
  key: string;
}

const t = {
  badCredentials: {
    ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    en: 'These credentials do not match our records.',
  },
  signedIn: { ar: 'تم تسجيل الدخول بنجاح', en: 'Signed in successfully' },
  registered: { ar: 'تم إنشاء الحساب بنجاح', en: 'Your account has been created' },
  signedOut: { ar: 'تم تسجيل الخروج بنجاح', en: 'Signed out successfully' },
  deleted: { ar: 'تم حذف الحساب بنجاح', en: 'Your account has been deleted' },
  codeSent: {
    ar: 'تم إرسال رمز التحقق إلى جوالك',
    en: 'A verification code was sent to your phone',
  },
  noAccount: { ar: 'لا يوجد حساب بهذا الرقم', en: 'No account uses this phone number' },
  badCode: { ar: 'رمز التحقق غير صحيح', en: 'The verification code is invalid' },
  tooManyAttempts: {
    ar: 'محاولات كثيرة، اطلب رمز تحقق جديداً',
    en: 'Too many attempts. Ask for a new verification code.',
  },
  passwordReset: { ar: 'تم تغيير كلمة المرور بنجاح', en: 'Your password has been changed' },
  required: { ar: 'حقل :field مطلوب.', en: 'The :field field is required.' },
  email: {
    ar: 'يجب أن يكون :field عنوان بريد إلكتروني صحيح.',
    en: 'The :field must be a valid email address.',
  },
  taken: { ar: 'قيمة :field مستخدمة من قبل.', en: 'The :field has already been taken.' },
  min8: {
    ar: 'يجب أن يكون طول :field على الأقل 8 أحرف.',
    en: 'The :field must be at least 8 characters.',
  },
  confirmed: {
    ar: 'تأكيد كلمة المرور غير متطابق.',
    en: 'The password confirmation does not match.',
  },
  accepted: { ar: 'يجب قبول الشروط والأحكام.', en: 'The terms must be accepted.' },
} satisfies Record<string, Texts>;

const fieldNames: Record<string, Texts> = {
  name: { ar: 'الاسم', en: 'name' },
  email: { ar: 'البريد الإلكتروني', en: 'email' },
  password: { ar: 'كلمة المرور', en: 'password' },
  country_code: { ar: 'رمز الدولة', en: 'country code' },
  phone_number: { ar: 'رقم الجوال', en: 'phone number' },
  user_type: { ar: 'نوع المستخدم', en: 'user type' },
  verification_code: { ar: 'رمز التحقق', en: 'verification code' },
  confirm_password: { ar: 'تأكيد كلمة المرور', en: 'password confirmation' },
};

const say = (lang: Lang, text: Texts, field?: string) => sayIn(lang, text, field, fieldNames);

const tokenPrefix = 'user:';
const codeKey = (userType: number, phone: string) => `code:${userType}:${phone}`;
/** Wrong tries a sent code takes; the last of them uses the code up. */
export const codeAttempts = 5;

export function users(state: StandInState): UserSeed[] {
  return state.table<UserSeed[]>('users');
}

/** The account of the request's bearer token, or null. */
export function signedInUser(state: StandInState, request: FastifyRequest): UserSeed | null {
  const token = bearer(request);
  const session = token === null ? undefined : state.sessions.get(token);
  if (session === undefined || !session.startsWith(tokenPrefix)) return null;
  const id = session.slice(tokenPrefix.length);
  return users(state).find((u) => String(num(u.id)) === id) ?? null;
}

/**
 * The request's account; without one, answers 401 as the service does (the
 * same text in either language) and gives null, so the route returns `reply`.
 */
export function requireSignedIn(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
): UserSeed | null {
  const user = signedInUser(state, request);
  if (user === null) void fail(reply, 401, 'Unauthenticated.');
  return user;
}

const specialistsOnly: Texts = {
  ar: 'هذه الخدمة للأخصائيين فقط',
  en: 'This service is for specialists only',
};

/** The request's account when it is a specialist's; else answers 401 or 403 and gives null. */
export function requireSpecialist(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
): UserSeed | null {
  const user = requireSignedIn(state, request, reply);
  if (user === null) return null;
  if (user.key !== 'doctor') {
    void forbidden(reply, specialistsOnly[languageOf(request)]);
    return null;
  }
  return user;
}

/** Makes `token` (a new one by default) sign in the account `userId`, as a sign-in does. */
export function grantToken(
  state: StandInState,
  userId: number,
  token = randomBytes(24).toString('hex'),
): string {
  state.sessions.set(token, tokenPrefix + String(userId));
  return token;
}

const signIn = (state: StandInState, user: UserSeed) => grantToken(state, num(user.id));

function authReply(state: StandInState, user: UserSeed, message: string) {
  return {
    message,
    access_token: signIn(state, user),
    user_role: { id: user.role, key: user.key },
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** Phone numbers are kept without leading zeros, as the app sends them. */
const phoneKey = (v: unknown) => text(typeof v === 'number' ? String(v) : v).replace(/^0+/, '');
// Dot-separated labels match one way only, so a long text is checked in
// linear time (a looser pattern backtracked for minutes on 20 MB of dots).
const emailPattern = /^[^@\s]+@[^@\s.]+(?:\.[^@\s.]+)+$/;

type Errors = Record<string, string[]>;

/** A new patient's profile: what registration asked for, nothing else yet. */
function newProfile(id: number, user: UserSeed) {
  return {
    user_id: id,
    username: user.name,
    email: user.email,
    phone_number: user.phone_number,
    profile_picture: null,
    brief: null,
    birthdate: null,
    id_number: null,
    city: null,
    address: null,
    gender: null,
    job_case: null,
    nationality_id: null,
    marital_status: null,
    medical_case: null,
    weight: null,
    height: null,
    specialist_id: null,
    free_appointment: true,
  };
}

function addError(errors: Errors, field: string, message: string) {
  (errors[field] ??= []).push(message);
}

/** Laravel's shape: the first message as "message", all of them by field in "errors". */
function firstMessage(errors: Errors): string {
  return Object.values(errors)[0][0];
}

/** Texts of the sent codes, which the contact road's guest code shares. */
export const codeTexts = { codeSent: t.codeSent } as const;

/**
 * Checks `given` against the code kept under `key`. A right code is used up;
 * so is the code at its last wrong try (a short code falls to guessing
 * unless the tries are few).
 */
export function checkCode(
  state: StandInState,
  key: string,
  given: string | undefined,
): 'ok' | 'wrong' | 'used up' {
  const sent = state.sessions.get(key);
  if (sent === undefined) return 'wrong';
  if (sent === given) {
    state.sessions.delete(key);
    state.counters.delete(key);
    return 'ok';
  }
  const tries = (state.counters.get(key) ?? 0) + 1;
  if (tries < codeAttempts) {
    state.counters.set(key, tries);
    return 'wrong';
  }
  state.sessions.delete(key);
  state.counters.delete(key);
  return 'used up';
}

/** The reply to a refused code: 422, or 429 once the code is used up. */
export function failCode(reply: FastifyReply, lang: Lang, refusal: 'wrong' | 'used up') {
  return refusal === 'wrong'
    ? fail(reply, 422, say(lang, t.badCode))
    : fail(reply, 429, say(lang, t.tooManyAttempts));
}

/** Sign-in, registration, sign-out, account deletion, password reset codes and the terms texts. */
export function registerAuth(app: FastifyInstance, state: StandInState): void {
  app.post('/api/v1/login', async (request, reply) => {
    const lang = languageOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: Errors = {};
    for (const field of ['email', 'password']) {
      if (text(body[field]).trim() === '') addError(errors, field, say(lang, t.required, field));
    }
    if (Object.keys(errors).length > 0) return fail(reply, 422, firstMessage(errors), errors);
    const email = text(body.email).trim().toLowerCase();
    const user = users(state).find((u) => u.email.toLowerCase() === email);
    // 422, not 401: a 401 means a refused token to the app, which signs out.
    if (!user || user.password !== body.password) {
      return fail(reply, 422, say(lang, t.badCredentials));
    }
    return authReply(state, user, say(lang, t.signedIn));
  });

  app.post('/api/v1/register', async (request, reply) => {
    const lang = languageOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: Errors = {};
    for (const field of ['name', 'email', 'country_code', 'phone_number', 'password']) {
      if (text(body[field]).trim() === '') addError(errors, field, say(lang, t.required, field));
    }
    const email = text(body.email).trim().toLowerCase();
    const phone = phoneKey(body.phone_number);
    if (email !== '' && !emailPattern.test(email)) {
      addError(errors, 'email', say(lang, t.email, 'email'));
    }
    if (email !== '' && users(state).some((u) => u.email.toLowerCase() === email)) {
      addError(errors, 'email', say(lang, t.taken, 'email'));
    }
    if (phone !== '' && users(state).some((u) => u.phone_number === phone)) {
      addError(errors, 'phone_number', say(lang, t.taken, 'phone_number'));
    }
    const password = text(body.password);
    if (password !== '' && password.length < 8) {
      addError(errors, 'password', say(lang, t.min8, 'password'));
    }
    if (password !== '' && body.confirm_password !== password) {
      addError(errors, 'password', say(lang, t.confirmed));
    }
    if (body[''] !== true) addError(errors, '', say(lang, t.accepted));
    if (Object.keys(errors).length > 0) return fail(reply, 422, firstMessage(errors), errors);

    const all = users(state);
    const id = all.reduce((max, u) => Math.max(max, num(u.id)), 100) + 1;
    const user: UserSeed = {
      id,
      name: text(body.name).trim(),
      email,
      password,
      country_code: text(body.country_code),
      phone_number: phone,
      role: 3,
      key: 'patient',
    };
    all.push(user);
    // The service opens an empty profile with every new account.
    const profiles = state.data.profiles as Record<string, unknown> | undefined;
    if (profiles !== undefined) profiles[String(id)] = newProfile(id, user);
    return authReply(state, user, say(lang, t.registered));
  });

  app.get('/api/v1/logout', async (request, reply) => {
    const lang = languageOf(request);
    if (requireSignedIn(state, request, reply) === null) return reply;
    state.sessions.delete(bearer(request) as string);
    return { message: say(lang, t.signedOut) };
  });

  app.post('/api/v2/patient/account/delete', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const id = String(num(user.id));
    state.data.users = users(state).filter((u) => u !== user);
    for (const [key, value] of state.sessions) {
      if (value === tokenPrefix + id) state.sessions.delete(key);
    }
    return { message: say(lang, t.deleted) };
  });

  // user_type: 2 a patient, 1 a specialist.
  const roleOfUserType = (v: unknown) => ({ 1: 2, 2: 3 })[num(v)] as number | undefined;

  app.post('/api/v1/account-verification/sendCode', async (request, reply) => {
    const lang = languageOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: Errors = {};
    const phone = phoneKey(body.phone_number);
    if (phone === '') addError(errors, 'phone_number', say(lang, t.required, 'phone_number'));
    const role = roleOfUserType(body.user_type);
    if (role === undefined) addError(errors, 'user_type', say(lang, t.required, 'user_type'));
    if (Object.keys(errors).length > 0) return fail(reply, 422, firstMessage(errors), errors);
    const user = users(state).find((u) => u.phone_number === phone && num(u.role) === role);
    if (!user) return fail(reply, 422, say(lang, t.noAccount));
    const code = String(randomInt(1000, 10000));
    const key = codeKey(num(body.user_type), phone);
    state.sessions.set(key, code);
    state.counters.delete(key);
    return { message: say(lang, t.codeSent) };
  });

  app.post('/api/v1/account-verification/resetPasswordWithCode', async (request, reply) => {
    const lang = languageOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: Errors = {};
    for (const field of ['phone_number', 'verification_code', 'password']) {
      if (phoneKey(body[field]) === '' && text(body[field]) === '') {
        addError(errors, field, say(lang, t.required, field));
      }
    }
    const password = text(body.password);
    if (password !== '' && password.length < 8) {
      addError(errors, 'password', say(lang, t.min8, 'password'));
    }
    if (password !== '' && body.confirm_password !== password) {
      addError(errors, 'password', say(lang, t.confirmed));
    }
    if (Object.keys(errors).length > 0) return fail(reply, 422, firstMessage(errors), errors);
    const phone = phoneKey(body.phone_number);
    const key = codeKey(num(body.user_type), phone);
    const given = text(
      typeof body.verification_code === 'number'
        ? String(body.verification_code)
        : body.verification_code,
    );
    const checked = checkCode(state, key, given);
    if (checked !== 'ok') return failCode(reply, lang, checked);
    const role = roleOfUserType(body.user_type);
    const user = users(state).find((u) => u.phone_number === phone && num(u.role) === role);
    if (!user) return fail(reply, 422, say(lang, t.noAccount));
    user.password = password;
    return { message: say(lang, t.passwordReset) };
  });

  // The terms texts: found only with status 202, in the "Content-Language" header's language.
  app.get('/api/v1/contents', async (request, reply) => {
    const type = (request.query as Record<string, unknown>).type;
    const contents = state.table<{ contents: Record<string, Texts> }>('lookups').contents;
    const texts = typeof type === 'string' ? entryOf<Texts>(contents, type) : undefined;
    if (texts === undefined) return fail(reply, 404, 'Not found');
    // The operation requirements are for signed-in users only.
    if (type === 'operation_requirements' && requireSignedIn(state, request, reply) === null) {
      return reply;
    }
    return reply.code(202).send({ content: texts[languageOf(request)] });
  });

  // Where tests and the demo read the codes an SMS would carry; no part of the service.
  app.get('/__control/verification-codes', async () =>
    [...state.sessions]
      .filter(([key]) => key.startsWith('code:'))
      .map(([key, code]) => {
        const [, userType, phone] = key.split(':');
        return { user_type: Number(userType), phone_number: phone, code };
      }),
  );
}
