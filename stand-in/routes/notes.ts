import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { languageOf, notFound, validationFailed, type Texts } from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSpecialist, type UserSeed } from './auth';

interface NoteRow {
  id: unknown;
  specialist_id: unknown;
  patient_id: unknown;
  title: string;
  description: string;
}

interface NotesTable {
  next_id: unknown;
  notes: NoteRow[];
}

interface PatientSeed {
  id: unknown;
  specialist_id: unknown;
  name: string;
  profile_picture: string | null;
}

const t = {
  noNote: { ar: 'الملاحظة غير موجودة', en: 'Note not found' },
  required: { ar: 'هذا الحقل مطلوب', en: 'This field is required' },
  tooLong: { ar: 'النص طويل جداً', en: 'The text is too long' },
  noPatient: { ar: 'المريض غير موجود', en: 'Patient not found' },
  deleted: { ar: 'تم حذف الملاحظة', en: 'The note was deleted' },
} satisfies Record<string, Texts>;

const limits = { title: 200, description: 5000 } as const;

/**
 * The specialist's notes on his patients: his list, a new note for one of
 * his patients, and the change and delete of his own notes. Nobody else's
 * note is ever found, and a patient account is refused.
 */
export function registerNotes(app: FastifyInstance, state: StandInState): void {
  const table = () => state.table<NotesTable>('notes');
  const patients = () => state.table<{ patients: PatientSeed[] }>('patient_folder').patients;

  const specialist = (request: FastifyRequest, reply: FastifyReply) =>
    requireSpecialist(state, request, reply);

  const noteJson = (n: NoteRow) => {
    const patient = patients().find((p) => num(p.id) === num(n.patient_id));
    return {
      id: num(n.id),
      title: n.title,
      description: n.description,
      patient: {
        id: num(n.patient_id),
        name: patient?.name ?? null,
        profile_picture: patient?.profile_picture ?? null,
      },
    };
  };

  const hisNote = (request: FastifyRequest, reply: FastifyReply, user: UserSeed) => {
    const id = (request.params as { id: string }).id;
    const note = table().notes.find(
      (n) => String(num(n.id)) === id && num(n.specialist_id) === num(user.id),
    );
    if (note === undefined) void notFound(reply, t.noNote[languageOf(request)]);
    return note ?? null;
  };

  /** The two texts of a note, or null after answering 422. */
  const texts = (request: FastifyRequest, reply: FastifyReply) => {
    const lang = languageOf(request);
    const body =
      request.body !== null && typeof request.body === 'object'
        ? (request.body as Record<string, unknown>)
        : {};
    const errors: Record<string, string[]> = {};
    for (const field of ['title', 'description'] as const) {
      const value = body[field];
      if (typeof value !== 'string' || value.trim() === '') errors[field] = [t.required[lang]];
      else if (value.length > limits[field]) errors[field] = [t.tooLong[lang]];
    }
    if (Object.keys(errors).length > 0) {
      void validationFailed(reply, errors);
      return null;
    }
    return { body, title: body.title as string, description: body.description as string };
  };

  app.get('/api/v1/notes', async (request, reply) => {
    const user = specialist(request, reply);
    if (user === null) return reply;
    const own = table().notes.filter((n) => num(n.specialist_id) === num(user.id));
    // The newest first, as the service lists them.
    return { data: [...own].reverse().map(noteJson) };
  });

  app.post('/api/v1/notes', async (request, reply) => {
    const user = specialist(request, reply);
    if (user === null) return reply;
    const read = texts(request, reply);
    if (read === null) return reply;
    const patientId = read.body.patient_id;
    const patient = patients().find(
      (p) => String(num(p.id)) === String(patientId) && num(p.specialist_id) === num(user.id),
    );
    if (patient === undefined) {
      return validationFailed(reply, { patient_id: [t.noPatient[languageOf(request)]] });
    }
    const id = num(table().next_id);
    table().next_id = id + 1;
    const note: NoteRow = {
      id,
      specialist_id: num(user.id),
      patient_id: num(patient.id),
      title: read.title,
      description: read.description,
    };
    table().notes.push(note);
    return { data: noteJson(note) };
  });

  app.put('/api/v1/notes/:id', async (request, reply) => {
    const user = specialist(request, reply);
    if (user === null) return reply;
    const note = hisNote(request, reply, user);
    if (note === null) return reply;
    const read = texts(request, reply);
    if (read === null) return reply;
    // The patient of a note never changes.
    note.title = read.title;
    note.description = read.description;
    return { data: noteJson(note) };
  });

  app.delete('/api/v1/notes/:id', async (request, reply) => {
    const user = specialist(request, reply);
    if (user === null) return reply;
    const note = hisNote(request, reply, user);
    if (note === null) return reply;
    table().notes = table().notes.filter((n) => n !== note);
    return { message: t.deleted[languageOf(request)] };
  });
}
