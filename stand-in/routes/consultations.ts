import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  fail,
  forbidden,
  languageOf,
  notFound,
  validationFailed,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import { isoDay, type StandInState } from '../state';
import { appointments } from '../store';
import { requireSignedIn, users, type UserSeed } from './auth';

// Health consultations: a patient's written question to one of the
// specialists he has seen, and that specialist's answers in its thread.
// Only the two parties reach a thread; only its specialist answers, and
// he edits or deletes only his own answers.

type Content = Texts | string;

interface ConsultationSeed {
  id: string;
  /**
   * Ids of people are loosely typed in the tables, so they are compared with `sameId` and not with
   * `===`.
   */
  patient_id: unknown;
  specialist_id: unknown;
  /**
   * Seeded texts can hold both languages, while a text typed by a user is a plain string shown
   * alike in both.
   */
  subject: Content;
  question: Content;
  sent_date: string;
  /** 1 until the specialist answers. */
  is_new: unknown;
}

interface MessageSeed {
  id: string;
  sender_role: 'patient' | 'specialist';
  sender_id: unknown;
  content: Content;
  sent: string;
}

interface ConsultationsTable {
  /**
   * The id the next consultation will get. It only moves forward, so ids aren't reused, and the
   * message counter works the same way.
   */
  next_id: unknown;
  next_message_id: unknown;
  /**
   * By specialist id as a string.
   */
  majors: Record<string, Texts>;
  consultancies: ConsultationSeed[];
  /**
   * By consultation id, in the order the messages were written, with the question first in threads
   * opened here.
   */
  messages: Record<string, MessageSeed[]>;
}

interface FolderPatient {
  id: unknown;
  name: string;
  profile_picture: string | null;
}

const t = {
  notFound: { ar: 'الاستشارة غير موجودة', en: 'Consultation not found' },
  noMessage: { ar: 'الرسالة غير موجودة', en: 'Message not found' },
  patientsOnly: { ar: 'الاستشارات يرسلها المرضى فقط', en: 'Only patients ask consultations' },
  specialistOnly: {
    ar: 'يجيب على الاستشارة أخصائيها فقط',
    en: 'Only the consultation’s specialist answers it',
  },
  ownOnly: { ar: 'تعدّل إجاباتك فقط', en: 'You can change only your own answers' },
  notYours: { ar: 'هذا الأخصائي ليس من أخصائييك', en: 'This specialist is not one of yours' },
  badType: { ar: 'نوع القائمة غير صالح', en: 'The list type is invalid' },
  required: { ar: 'حقل :field مطلوب.', en: 'The :field field is required.' },
  tooLong: { ar: 'حقل :field طويل جداً.', en: 'The :field field is too long.' },
  created: { ar: 'تم إرسال الاستشارة', en: 'The consultation was sent' },
  edited: { ar: 'تم تعديل الاستشارة بنجاح', en: 'Consultation edited successfully' },
  deleted: { ar: 'تم حذف الرسالة', en: 'The message was deleted' },
} satisfies Record<string, Texts>;

/**
 * Greatest lengths in characters after trimming. The keys also serve as the body field names that
 * `requiredText` accepts.
 */
const limits = { subject: 150, content: 2000 } as const;

const table = (state: StandInState) => state.table<ConsultationsTable>('consultations');

const textOf = (content: Content, lang: Lang) =>
  typeof content === 'string' ? content : content[lang];

/**
 * Brings both sides to one form, so that an id held as the number 101 equals the same id held as
 * '101'.
 */
const sameId = (a: unknown, b: unknown) => String(num(a)) === String(num(b));

/** A person's name and picture: an account's, else a patient of the folders' seed. */
function personOf(
  state: StandInState,
  id: unknown,
): { name: string | null; picture: string | null } {
  // Accounts are tried first, so a patient found in both places appears under his account name and
  // with no picture. Someone found in neither gets null for both fields.
  const user = users(state).find((u) => sameId(u.id, id));
  if (user) return { name: user.name, picture: null };
  const patients = state.table<{ patients: FolderPatient[] }>('patient_folder').patients;
  const patient = patients.find((p) => sameId(p.id, id));
  return { name: patient?.name ?? null, picture: patient?.profile_picture ?? null };
}

/** The consultation as its party sees it: the other party is its "account". */
function consultationJson(state: StandInState, c: ConsultationSeed, viewer: unknown, lang: Lang) {
  // The viewer decides which side is shown: a patient sees the specialist, and any other viewer
  // sees the patient. Callers must therefore have made sure that the viewer is one of the two
  // parties.
  const asPatient = sameId(viewer, c.patient_id);
  const other = asPatient ? c.specialist_id : c.patient_id;
  const person = personOf(state, other);
  // The major belongs to the specialist, so it is added only when the patient is looking, and the
  // key is left out if none is known.
  const major = table(state).majors[String(num(c.specialist_id))];
  return {
    id: c.id,
    subject: textOf(c.subject, lang),
    question: textOf(c.question, lang),
    sent_date: c.sent_date,
    is_new: num(c.is_new),
    account: {
      name: person.name,
      profile_picture: person.picture,
      ...(asPatient && major ? { major: major[lang] } : {}),
    },
  };
}

/**
 * Turns one stored message into the form sent to clients. `time_difference` carries the stored day
 * as it is, and `specialist` names the thread's specialist even on the patient's own messages.
 */
function messageJson(state: StandInState, c: ConsultationSeed, m: MessageSeed, lang: Lang) {
  const sender = personOf(state, m.sender_id);
  return {
    id: m.id,
    sender_role: m.sender_role,
    sender_id: String(num(m.sender_id)),
    sender_name: sender.name,
    sender_profile_picture: sender.picture,
    content: textOf(m.content, lang),
    time_difference: m.sent,
    specialist: personOf(state, c.specialist_id).name,
    read_at: null,
  };
}

/** One patient's consultations with one specialist, as his folder lists them. */
export function patientConsultancies(
  state: StandInState,
  patientId: unknown,
  specialistId: unknown,
  lang: Lang,
) {
  // The specialist is passed as the viewer, so each row shows the patient as its `account`. Rows
  // stay in table order here, whereas the list route reverses them.
  return table(state)
    .consultancies.filter(
      (c) => sameId(c.patient_id, patientId) && sameId(c.specialist_id, specialistId),
    )
    .map((c) => consultationJson(state, c, specialistId, lang));
}

/** The specialists a patient has had appointments with. */
function specialistsOf(state: StandInState, patientId: unknown): string[] {
  // Ids become strings before they go into the Set, so differently typed copies of one id
  // collapse. They keep the order of the first appointment with each specialist.
  const ids = appointments(state)
    .filter((a) => sameId(a.patient_id, patientId))
    .map((a) => String(num(a.specialist_id)));
  return [...new Set(ids)];
}

/** A required text of a JSON body, or null after answering 422. */
function requiredText(
  request: FastifyRequest,
  reply: FastifyReply,
  field: keyof typeof limits | 'specialist_id',
): string | null {
  const lang = languageOf(request);
  // A request without a body is treated as an empty object, so it ends in the "field is required"
  // answer and not in an exception.
  const body = (request.body ?? {}) as Record<string, unknown>;
  const raw = body[field];
  // Numbers are accepted as their digits, so a `specialist_id` of 201 works like '201'. Null,
  // objects and blank text all become '' and count as missing.
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
  if (text === '') {
    void validationFailed(reply, { [field]: [t.required[lang].replace(':field', field)] });
    return null;
  }
  const limit = field === 'specialist_id' ? 20 : limits[field];
  // The limit itself is still allowed: a subject of 150 characters passes and one of 151 is
  // refused.
  if (text.length > limit) {
    void validationFailed(reply, { [field]: [t.tooLong[lang].replace(':field', field)] });
    return null;
  }
  // Callers get the trimmed text, and that is what they store. They must stop as soon as one call
  // returns null, since a reply has been sent by then and a second field's error would try to send
  // another.
  return text;
}

export function registerConsultations(app: FastifyInstance, state: StandInState): void {
  /** The consultation of the path, reached by one of its parties, or null after answering. */
  const threadOf = (
    request: FastifyRequest,
    reply: FastifyReply,
  ): { user: UserSeed; c: ConsultationSeed } | null => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return null;
    const { id } = request.params as { id: string };
    // Path ids are strings and are compared exactly with the stored ones.
    const c = table(state).consultancies.find((x) => x.id === id);
    // An unknown id and someone else's thread get the same 404, so an outsider can't tell whether
    // a thread exists.
    if (c === undefined || !(sameId(c.patient_id, user.id) || sameId(c.specialist_id, user.id))) {
      void notFound(reply, t.notFound[languageOf(request)]);
      return null;
    }
    return { user, c };
  };

  /** The thread's own specialist, else null after answering 403. */
  const itsSpecialist = (request: FastifyRequest, reply: FastifyReply) => {
    // Being a party is checked first: an outsider gets 404 here, and the thread's patient gets
    // 403.
    const found = threadOf(request, reply);
    if (found === null) return null;
    if (!sameId(found.c.specialist_id, found.user.id)) {
      void forbidden(reply, t.specialistOnly[languageOf(request)]);
      return null;
    }
    return found;
  };

  // A consultation without a thread gets an empty one that is stored at once, so a later push
  // lands in the table and not in a loose array.
  const messagesOf = (c: ConsultationSeed) => (table(state).messages[c.id] ??= []);

  const nextMessageId = () => {
    const data = table(state);
    // Takes the current counter as the id and then advances it, so two calls in a row give
    // different ids. Call it only for a message that will be stored.
    const id = String(num(data.next_message_id));
    data.next_message_id = num(data.next_message_id) + 1;
    return id;
  };

  app.get('/api/v1/health-consultancies', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const type = (request.query as Record<string, unknown>).type;
    if (type !== 'all' && type !== 'new' && type !== 'old')
      return fail(reply, 422, t.badType[lang]);
    // For 'new' the comparison asks for `is_new` to be 1, and for 'old' it asks for it not to be.
    // 'all' skips the test, but not the check that the user is a party.
    const mine = table(state).consultancies.filter(
      (c) =>
        (sameId(c.patient_id, user.id) || sameId(c.specialist_id, user.id)) &&
        (type === 'all' || (type === 'new') === (num(c.is_new) === 1)),
    );
    // Newest first, as the service lists them.
    return { data: [...mine].reverse().map((c) => consultationJson(state, c, user.id, lang)) };
  });

  app.get('/api/v1/patients/specialists', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    if (user.key !== 'patient') return forbidden(reply, t.patientsOnly[lang]);
    // A specialist without a known major is still listed, with null in its place.
    return {
      data: specialistsOf(state, user.id).map((id) => ({
        id,
        name: personOf(state, id).name,
        major: table(state).majors[id]?.[lang] ?? null,
      })),
    };
  });

  app.post('/api/v1/health-consultancies', async (request, reply) => {
    const lang = languageOf(request);
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    if (user.key !== 'patient') return forbidden(reply, t.patientsOnly[lang]);
    // The fields are checked one by one, and the first bad one ends the request, so a reply
    // reports a single field.
    const specialistId = requiredText(request, reply, 'specialist_id');
    if (specialistId === null) return reply;
    // The ids from the appointments are strings, so the trimmed text must match one of them
    // exactly. An unknown specialist and one the patient has had no appointment with get the same
    // 422.
    if (!specialistsOf(state, user.id).includes(specialistId)) {
      return validationFailed(reply, { specialist_id: [t.notYours[lang]] });
    }
    const subject = requiredText(request, reply, 'subject');
    if (subject === null) return reply;
    const content = requiredText(request, reply, 'content');
    if (content === null) return reply;
    // Ids are taken after all the checks, so a refused request uses up no number and leaves no
    // half-made consultation.
    const data = table(state);
    const id = String(num(data.next_id));
    data.next_id = num(data.next_id) + 1;
    const today = isoDay(state.day());
    const c: ConsultationSeed = {
      id,
      patient_id: num(user.id),
      specialist_id: num(specialistId),
      subject,
      question: content,
      sent_date: today,
      is_new: 1,
    };
    data.consultancies.push(c);
    // The question is kept twice, on the consultation for the lists and as the first message for
    // the thread. They stay equal because the edit route accepts only the specialist's answers.
    data.messages[id] = [
      {
        id: nextMessageId(),
        sender_role: 'patient',
        sender_id: num(user.id),
        content,
        sent: today,
      },
    ];
    return reply
      .code(201)
      .send({ message: t.created[lang], data: consultationJson(state, c, user.id, lang) });
  });

  app.get('/api/v1/health-consultancies/:id/messages', async (request, reply) => {
    const found = threadOf(request, reply);
    if (found === null) return reply;
    const lang = languageOf(request);
    return { data: messagesOf(found.c).map((m) => messageJson(state, found.c, m, lang)) };
  });

  app.post('/api/v1/health-consultancies/:id/reply', async (request, reply) => {
    const found = itsSpecialist(request, reply);
    if (found === null) return reply;
    // The content is checked after the guard, so a patient with an empty answer gets 403 and not
    // 422.
    const content = requiredText(request, reply, 'content');
    if (content === null) return reply;
    const lang = languageOf(request);
    messagesOf(found.c).push({
      id: nextMessageId(),
      sender_role: 'specialist',
      sender_id: num(found.user.id),
      content,
      sent: isoDay(state.day()),
    });
    // One answer is enough to move the consultation from 'new' to 'old' for both parties. Further
    // answers leave it at 0.
    found.c.is_new = 0;
    return { data: messagesOf(found.c).map((m) => messageJson(state, found.c, m, lang)) };
  });

  /** His own answer named by the path, or null after answering. */
  const ownAnswer = (request: FastifyRequest, reply: FastifyReply) => {
    const found = itsSpecialist(request, reply);
    if (found === null) return null;
    const lang = languageOf(request);
    const { messageId } = request.params as { messageId: string };
    // The search stays within this thread, so a message id from another consultation gives 404.
    const m = messagesOf(found.c).find((x) => x.id === messageId);
    if (m === undefined) {
      void notFound(reply, t.noMessage[lang]);
      return null;
    }
    // The patient's question fails on its role, so even the thread's specialist can't change it.
    // The sender's id must match as well.
    if (m.sender_role !== 'specialist' || !sameId(m.sender_id, found.user.id)) {
      void forbidden(reply, t.ownOnly[lang]);
      return null;
    }
    // The stored message is handed on as `m`, and the edit and delete routes work on that very
    // object.
    return { ...found, m };
  };

  // The service takes an edit as POST with "_method=PUT" only.
  app.post('/api/v1/health-consultancies/:id/messages/:messageId', async (request, reply) => {
    const lang = languageOf(request);
    // Checked before the sign-in, so a POST without the override gets 405 whoever sends it.
    if ((request.query as Record<string, unknown>)._method !== 'PUT') {
      return fail(reply, 405, 'Method Not Allowed');
    }
    const found = ownAnswer(request, reply);
    if (found === null) return reply;
    const content = requiredText(request, reply, 'content');
    if (content === null) return reply;
    // The new text replaces the old in the stored message. Its id, its day and its place in the
    // thread stay the same.
    found.m.content = content;
    return { message: t.edited[lang] };
  });

  app.delete('/api/v1/health-consultancies/:id/messages/:messageId', async (request, reply) => {
    const lang = languageOf(request);
    const found = ownAnswer(request, reply);
    if (found === null) return reply;
    // Puts a new array without this message in place of the old one, so an array fetched earlier
    // no longer belongs to the table. `is_new` isn't touched: a consultation whose last answer is
    // deleted stays in the 'old' list.
    table(state).messages[found.c.id] = messagesOf(found.c).filter((m) => m !== found.m);
    return { message: t.deleted[lang] };
  });
}
