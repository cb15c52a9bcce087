/*
 * Gives a specialist his patients' log, each patient's history and the medical examination form,
 * all read from the `patient_folder` table and the appointment and consultation stores. A handler
 * first gets the signed-in specialist, then narrows to his own patient or reservation, and only
 * then reads. The helpers that return null have already answered, so the handler stops there. The
 * one route that writes is the form's POST, which replaces the patient's stored submission after
 * everything in it has been checked.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  forbidden,
  languageOf,
  notFound,
  validationFailed,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { appointments, dayName, displayTime } from '../store';
import { requireSignedIn, type UserSeed } from './auth';
import { patientConsultancies } from './consultations';

interface Reservation {
  reservation_id: string;
  /**
   * Joined with `time` for sorting as plain text, so both must be written largest unit first and
   * zero-padded.
   */
  date: string;
  time: string;
}

interface PatientSeed {
  id: unknown;
  specialist_id: unknown;
  name: string;
  patient_file_number: unknown;
  profile_picture: string | null;
  /**
   * Counted as not completed, so it shows in the log and can take a form but is left out of the
   * completed appointments.
   */
  latest_reservation: Reservation | null;
}

interface Question {
  id: string;
  /**
   * The type's `id` decides how an answer is checked; see `choiceTypes` and `textTypes`.
   */
  answer_type: { id: string; title: string };
  question: Texts;
  options: { id: string; question: Texts }[];
}

interface Answer {
  question: string;
  /**
   * Option ids for a choice question, or a single text for a text question.
   */
  answer: string[];
}

/**
 * `evaluations`, `completed` and `submissions` are keyed by patient id as `String(num(id))`; a key
 * written otherwise would not be found.
 */
interface FolderTable {
  per_page: number;
  patients: PatientSeed[];
  evaluations: Record<string, Record<string, unknown>[]>;
  completed: Record<string, { id: string; date: string; time: string }[]>;
  form: { id: string; questions: Question[] };
  /**
   * One submission for each patient, not for each reservation: a later one takes its place.
   */
  submissions: Record<string, { reservation_id: string; answers: Answer[] }>;
}

const t = {
  specialistsOnly: { ar: 'هذه الخدمة للأخصائيين فقط', en: 'This service is for specialists only' },
  noPatient: { ar: 'المريض غير موجود', en: 'Patient not found' },
  noReservation: { ar: 'الحجز غير موجود', en: 'Reservation not found' },
  noForm: { ar: 'النموذج غير موجود', en: 'Form not found' },
  invalid: { ar: 'القيمة غير صالحة', en: 'The value is not valid' },
  saved: { ar: 'تم حفظ إجابات النموذج', en: 'The form answers were saved' },
} satisfies Record<string, Texts>;

/**
 * Question types answered by ticking options. A type in neither this set nor `textTypes` is shown
 * on the form, but `readAnswers` refuses an answer to it.
 */
const choiceTypes = new Set(['3', '4']);

const folderTable = (state: StandInState) => state.table<FolderTable>('patient_folder');

/** The signed-in specialist, or null after answering 401 (no sign-in) or 403 (not a specialist). */
export function signedInSpecialist(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
): UserSeed | null {
  const user = requireSignedIn(state, request, reply);
  if (user === null) return null;
  // Every role but `doctor` is turned away here, so the routes below need no role check of their
  // own.
  if (user.key !== 'doctor') {
    void forbidden(reply, t.specialistsOnly[languageOf(request)]);
    return null;
  }
  return user;
}

/**
 * The routes below reach patients through this filter, which is what keeps one specialist out of
 * another's folders.
 */
const patientsOfSpecialist = (state: StandInState, user: UserSeed) =>
  folderTable(state).patients.filter((p) => num(p.specialist_id) === num(user.id));

/** The specialist's own patient `id`, or null after answering 404: nobody else's is found. */
export function patientOfSpecialist(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
  user: UserSeed,
  id: unknown,
): PatientSeed | null {
  // The searched id is compared as text just as it came, so "101" and the number 101 find patient
  // 101 but "0101" does not.
  const found = patientsOfSpecialist(state, user).find((p) => String(num(p.id)) === String(id));
  if (found === undefined) void notFound(reply, t.noPatient[languageOf(request)]);
  return found ?? null;
}
const textTypes = new Set(['1', '2']);

/**
 * The specialist's side of his patients: the patients log (paged, with a
 * search), one patient's consultations, evaluations and completed
 * appointments, and the medical examination form with its submissions. A
 * specialist reaches only his own patients and their reservations with him;
 * anyone else's are "not found".
 */
export function registerPatientFolder(app: FastifyInstance, state: StandInState): void {
  const table = () => folderTable(state);

  const specialist = (request: FastifyRequest, reply: FastifyReply) =>
    signedInSpecialist(state, request, reply);
  const patientsOf = (user: UserSeed) => patientsOfSpecialist(state, user);
  const hisPatient = (request: FastifyRequest, reply: FastifyReply, user: UserSeed, id: unknown) =>
    patientOfSpecialist(state, request, reply, user, id);

  /** The patient's reservations with this specialist: the store's and the log's. */
  const reservationsOf = (
    user: UserSeed,
    patient: PatientSeed,
  ): (Reservation & { completed: boolean })[] => {
    // Only appointments with a reservation id count, and both patient and specialist must match,
    // as the store holds other people's too.
    const stored = appointments(state)
      .filter(
        (a) =>
          a.reservation_id !== undefined &&
          num(a.patient_id) === num(patient.id) &&
          num(a.specialist_id) === num(user.id),
      )
      .map((a) => {
        // `start` is a day and a time parted by a space; a start with the day alone is taken as
        // midnight.
        const [date, time = '00:00:00'] = a.start.split(' ');
        return {
          reservation_id: a.reservation_id!,
          date,
          time,
          completed: num(a.is_completed) === 1,
        };
      });
    // The table's own completed entries carry no flag, so it is added here for the filter in the
    // completed appointments route.
    const own = (table().completed[String(num(patient.id))] ?? []).map((c) => ({
      reservation_id: c.id,
      date: c.date,
      time: c.time,
      completed: true,
    }));
    const latest =
      patient.latest_reservation === null
        ? []
        : [{ ...patient.latest_reservation, completed: false }];
    return [...stored, ...own, ...latest];
  };

  // `slice(0, 5)` cuts the seconds off before the time is shown: "14:30:00" becomes "14:30".
  const logItem = (p: PatientSeed, lang: Lang) => ({
    id: String(num(p.id)),
    patient_file_number: p.patient_file_number,
    name: p.name,
    profile_picture: p.profile_picture,
    latest_reservation_datetime:
      p.latest_reservation === null
        ? null
        : {
            reservation_id: p.latest_reservation.reservation_id,
            day_name: dayName(lang, p.latest_reservation.date),
            date: p.latest_reservation.date,
            time: p.latest_reservation.time,
            display_time: displayTime(p.latest_reservation.time.slice(0, 5)),
          },
  });

  // Serves both the blank and the filled form. Without `answers` the questions have no
  // `submitted_data` at all; with them each question has it, as an empty list where nothing was
  // answered.
  const formJson = (lang: Lang, reservationId: string, answers?: Answer[]) => ({
    id: table().form.id,
    reservation_id: reservationId,
    questions: table().form.questions.map((q) => ({
      id: q.id,
      question: q.question[lang],
      answer_type: q.answer_type,
      is_required: 0,
      has_other_option: 0,
      options: q.options.map((o) => ({ id: o.id, question: o.question[lang] })),
      ...(answers === undefined
        ? {}
        : { submitted_data: answers.find((a) => a.question === q.id)?.answer ?? [] }),
    })),
  });

  app.get('/api/v1/specialists/patients', async (request, reply) => {
    const lang = languageOf(request);
    const user = specialist(request, reply);
    if (user === null) return reply;
    const query = request.query as Record<string, unknown>;
    // No page means the first. "abc" turns into NaN, "2.5" is not whole and an empty value becomes
    // 0, so all three get the 422 below.
    const page = query.page === undefined ? 1 : Number(query.page);
    if (!Number.isInteger(page) || page < 1) {
      return validationFailed(reply, { page: [t.invalid[lang]] });
    }
    // A `search` given twice arrives as an array and is treated as no search.
    const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
    // Part of a name is enough, in any case, but a file number must match whole: "12" does not
    // find number 123.
    const found = patientsOf(user).filter(
      (p) =>
        search === '' ||
        p.name.toLowerCase().includes(search) ||
        String(p.patient_file_number) === search,
    );
    const perPage = table().per_page;
    // 28 patients at 10 a page give 3 pages. When nobody is found it is still 1, so page 1 remains
    // a valid last page.
    const lastPage = Math.max(1, Math.ceil(found.length / perPage));
    // A page past the end is not an error: page 4 of those 28 takes items 30 to 39 and gives an
    // empty list.
    const items = found.slice((page - 1) * perPage, page * perPage).map((p) => logItem(p, lang));
    // The service's "total" is the number of pages, which the app pages by.
    return { meta: { current_page: page, last_page: lastPage, total: lastPage, data: items } };
  });

  app.get('/api/v1/patients/:id/consultancies', async (request, reply) => {
    const lang = languageOf(request);
    const user = specialist(request, reply);
    if (user === null) return reply;
    // Looked up before any data is read, as the id comes from the path and may be another
    // specialist's patient.
    const patient = hisPatient(request, reply, user, (request.params as { id: string }).id);
    if (patient === null) return reply;
    // The consultations' own store: the folder lists what the threads hold.
    return { data: patientConsultancies(state, patient.id, user.id, lang) };
  });

  app.get('/api/v1/patient-evaluations/:id/history', async (request, reply) => {
    const user = specialist(request, reply);
    if (user === null) return reply;
    const patient = hisPatient(request, reply, user, (request.params as { id: string }).id);
    if (patient === null) return reply;
    // The entries go out as the table holds them; a patient without any gets an empty list.
    return { data: table().evaluations[String(num(patient.id))] ?? [] };
  });

  app.get('/api/v1/patients/:id/completedAppointments', async (request, reply) => {
    const lang = languageOf(request);
    const user = specialist(request, reply);
    if (user === null) return reply;
    const patient = hisPatient(request, reply, user, (request.params as { id: string }).id);
    if (patient === null) return reply;
    // Newest first, as `y` is compared before `x`. The text comparison follows time only while
    // dates and times keep their fixed width.
    const done = reservationsOf(user, patient)
      .filter((r) => r.completed)
      .sort((x, y) => `${y.date} ${y.time}`.localeCompare(`${x.date} ${x.time}`));
    return {
      data: done.map((r) => ({
        id: r.reservation_id,
        appointment_datetime: {
          day_name: dayName(lang, r.date),
          date: r.date,
          display_time: displayTime(r.time.slice(0, 5)),
        },
      })),
    };
  });

  /** His patient whose reservation this is, or undefined. */
  const patientOfReservation = (user: UserSeed, reservationId: string) =>
    patientsOf(user).find((p) =>
      reservationsOf(user, p).some((r) => r.reservation_id === reservationId),
    );

  app.get('/api/v1/appointment-reservations/:id/medicalExaminationForm', async (request, reply) => {
    const lang = languageOf(request);
    const user = specialist(request, reply);
    if (user === null) return reply;
    const id = (request.params as { id: string }).id;
    // A reservation counts only if it belongs to one of this specialist's patients, so a
    // colleague's reservation and an unknown one give the same 404.
    if (patientOfReservation(user, id) === undefined) return notFound(reply, t.noReservation[lang]);
    return { data: formJson(lang, id) };
  });

  app.get('/api/v1/patients/:id/medicalExaminationFormSubmission', async (request, reply) => {
    const lang = languageOf(request);
    const user = specialist(request, reply);
    if (user === null) return reply;
    const patient = hisPatient(request, reply, user, (request.params as { id: string }).id);
    if (patient === null) return reply;
    const submitted = table().submissions[String(num(patient.id))];
    // The patient exists but has sent no form, which is a normal answer and not a 404.
    if (submitted === undefined) return { data: null };
    // The reservation id is the one the form was sent for, kept with the submission.
    return { data: formJson(lang, submitted.reservation_id, submitted.answers) };
  });

  app.post('/api/v1/medical-examination-forms/:id', async (request, reply) => {
    const lang = languageOf(request);
    const user = specialist(request, reply);
    if (user === null) return reply;
    const form = table().form;
    // There is a single form, so any other id in the path is unknown.
    if ((request.params as { id: string }).id !== form.id) return notFound(reply, t.noForm[lang]);
    // A missing or non-object body becomes an empty object. `patient_id` is then undefined,
    // matches nobody and ends in a 404.
    const body =
      request.body !== null && typeof request.body === 'object'
        ? (request.body as Record<string, unknown>)
        : {};
    const bad = (field: string) => validationFailed(reply, { [field]: [t.invalid[lang]] });
    // The patient comes first because the reservation is checked against him: a stranger's patient
    // gives 404, a wrong reservation of his own patient 422.
    const patient = hisPatient(request, reply, user, body.patient_id);
    if (patient === null) return reply;
    const reservationId = body.reservation_id;
    // It must be a string and one of this patient's reservations with this specialist; the same id
    // sent as a number is refused.
    if (
      typeof reservationId !== 'string' ||
      !reservationsOf(user, patient).some((r) => r.reservation_id === reservationId)
    ) {
      return bad('reservation_id');
    }
    const answers = readAnswers(body.submissions, form.questions);
    if (answers === null) return bad('submissions');
    // Written only once all checks have passed, so a refused form leaves the earlier submission as
    // it was.
    table().submissions[String(num(patient.id))] = { reservation_id: reservationId, answers };
    return { message: t.saved[lang] };
  });
}

/**
 * The submissions as the form allows them: each question once, choice
 * answers among its option ids, text answers one text; null otherwise.
 */
function readAnswers(value: unknown, questions: Question[]): Answer[] | null {
  // An empty array is accepted and gives a submission without answers, as no question is required.
  if (!Array.isArray(value)) return null;
  const seen = new Set<string>();
  const out: Answer[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object') return null;
    const { question, answer } = entry as Record<string, unknown>;
    // An entry that names an unknown question, or one already answered, makes the whole submission
    // invalid; no part of it is kept.
    const q = questions.find((x) => x.id === question);
    if (q === undefined || seen.has(q.id)) return null;
    if (!Array.isArray(answer) || !answer.every((a) => typeof a === 'string')) return null;
    const texts = answer as string[];
    const type = q.answer_type.id;
    if (choiceTypes.has(type)) {
      // Each id must be among this question's own options, so q4's "o41" fails under q3. An empty
      // list passes, meaning nothing is ticked.
      if (!texts.every((a) => q.options.some((o) => o.id === a))) return null;
    } else if (!textTypes.has(type) || texts.length !== 1 || texts[0].length > 2000) {
      // Reached for a type that takes no answer, for none or several texts, and for a text over
      // 2000 characters; exactly 2000 passes.
      return null;
    }
    seen.add(q.id);
    // The list is copied, so what gets stored does not share an array with the request body.
    out.push({ question: q.id, answer: [...texts] });
  }
  return out;
}
