/*
 * Lists, uploads and deletes patients' files under `/api` and sends out their bytes at a separate
 * keyed address. An `/api` handler begins with the sign-in check, goes on to the role, patient or
 * file checks, and then reads or changes the `patient_files` table through the helpers. A helper
 * that refuses a request sends the answer itself and hands back null, so its caller must stop
 * there. Records and bytes are kept apart: a record in `files` points by name into `blobs`. Which
 * patient belongs to which specialist is read from the `patient_folder` table.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  fail,
  forbidden,
  formField,
  languageOf,
  multipartParts,
  notFound,
  originOf,
  validationFailed,
  type FilePart,
  type Lang,
  type Texts,
} from '../envelopes';
import { num } from '../json';
import type { StandInState } from '../state';
import { requireSignedIn, type UserSeed } from './auth';

// A patient's two collections of files: the sports schedule and diet files
// his specialist gives him, and the medicine and analysis files he keeps.
// Lists and commands are access-checked; a file itself is served at an
// address holding a random key of its own, as a picture tag sends no token.

type Kind = 'plan' | 'medical';

/**
 * One record of either kind. Its ids are `unknown` and go through `num` before they are compared
 * or sent.
 */
interface FileSeed {
  id: unknown;
  /**
   * Decides which list shows the file, which delete route can find it and the shape of its JSON.
   */
  kind: Kind;
  patient_id: unknown;
  /** Who gave a sports or diet file. */
  specialist_id?: unknown;
  /** The address's secret part. */
  key: string;
  /** The stored bytes' name in `blobs`. */
  blob: string;
  /**
   * Ends the file's address and is sent as its download name; an upload's has already been through
   * `safeName`.
   */
  name: string;
  /**
   * A pair of texts is answered in the request's language; an upload keeps one string, given as it
   * is in both.
   */
  description: Texts | string;
  /** The blob of a PDF's cover picture, and its extension ("png" unless told). */
  thumb?: string;
  thumb_ext?: string;
}

interface FilesTable {
  /**
   * The id the next upload takes. `store` raises it by one each time, so a deleted upload's id is
   * not handed out again.
   */
  next_id: unknown;
  /**
   * Holds for the statement and the cover picture separately, on the decoded bytes; a part of
   * exactly `max_bytes` passes.
   */
  limits: { max_bytes: unknown };
  files: FileSeed[];
  /** Base64 bytes by name: the seed's and every upload's. */
  blobs: Record<string, string>;
}

/**
 * `:field` in `required` is a placeholder that callers replace with the name of the form field.
 */
const t = {
  notFound: { ar: 'الملف غير موجود', en: 'File not found' },
  noPatient: { ar: 'المريض غير موجود', en: 'Patient not found' },
  specialistsOnly: {
    ar: 'يضيف الأخصائي ملفات الرياضة والنظام الغذائي فقط',
    en: 'Only specialists add sports and diet files',
  },
  patientsOnly: { ar: 'يضيف المريض ملفاته فقط', en: 'Only patients add their own files' },
  notGiver: {
    ar: 'يحذف الملف الأخصائي الذي أضافه فقط',
    en: 'Only the specialist who gave the file deletes it',
  },
  notOwner: { ar: 'لا يمكنك حذف هذا الملف', en: 'You cannot delete this file' },
  othersFiles: { ar: 'لا يمكنك عرض ملفات مريض آخر', en: 'You cannot see another patient’s files' },
  required: { ar: 'حقل :field مطلوب.', en: 'The :field field is required.' },
  badType: { ar: 'نوع الملف غير مسموح', en: 'This file type is not allowed' },
  tooBig: { ar: 'حجم الملف أكبر من المسموح', en: 'The file is too large' },
  tooLong: { ar: 'الوصف طويل جداً', en: 'The description is too long' },
  uploaded: { ar: 'تم رفع الملف بنجاح', en: 'The file was uploaded' },
  deleted: { ar: 'تم حذف الملف', en: 'The file was deleted' },
} satisfies Record<string, Texts>;

/**
 * Used twice: as the extensions a statement may have, and as the content type a file is served
 * with. An extension added here is accepted for upload at once.
 */
const types: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
};
/**
 * The extensions a cover picture may have, and also the ones the file route shows inline instead
 * of as a download.
 */
const pictureTypes = new Set(['png', 'jpg', 'jpeg']);
/**
 * Measured by `length` on the trimmed text: 500 passes, 501 is refused.
 */
const MAX_DESCRIPTION = 500;

/**
 * Takes what follows the last dot, so "Scan.PDF" gives "pdf". A name without a dot comes back
 * whole: "README" gives "readme", which is not an allowed type.
 */
const extensionOf = (name: string) => name.split('.').pop()?.toLowerCase() ?? '';
/** A stored name: letters, digits, dot, dash and underscore only. */
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
/**
 * Both sides go through `num` first, as the table, a body and a path may hold the same id in
 * different forms.
 */
const sameId = (a: unknown, b: unknown) => String(num(a)) === String(num(b));

export function registerPatientFiles(app: FastifyInstance, state: StandInState): void {
  const table = () => state.table<FilesTable>('patient_files');
  const folderPatients = () =>
    state.table<{ patients: { id: unknown; specialist_id: unknown }[] }>('patient_folder').patients;
  // Both ids must match on the same row; a patient listed under another specialist does not count.
  const isHisPatient = (specialist: UserSeed, patientId: unknown) =>
    folderPatients().some((p) => sameId(p.id, patientId) && sameId(p.specialist_id, specialist.id));

  // The file route compares its `:file` part with the `id-key` text built here, so the two must
  // change together. `safeName` keeps the last 80 characters, so a long name loses its start and
  // not its extension.
  const address = (request: FastifyRequest, file: FileSeed, name = file.name) =>
    `${originOf(request)}patient-files/${num(file.id)}-${file.key}/${safeName(name)}`;

  // The two kinds differ in property names as well as content, and the app's lists depend on them.
  // `specialistName` is declared further down, which works because this runs only once a request
  // comes in.
  const fileJson = (request: FastifyRequest, file: FileSeed, lang: Lang) => {
    const description =
      typeof file.description === 'string' ? file.description : file.description[lang];
    // A cover is named `thumb.` plus its extension whatever the upload was called; the file route
    // knows it by that name.
    const thumb =
      file.thumb === undefined ? null : address(request, file, `thumb.${file.thumb_ext ?? 'png'}`);
    if (file.kind === 'medical') {
      return {
        id: num(file.id),
        user_id: num(file.patient_id),
        description,
        medical_statement: address(request, file),
        thumb,
      };
    }
    return {
      id: num(file.id),
      description,
      plan_statement: address(request, file),
      thumb,
      patient: { id: num(file.patient_id), name: null },
      specialist: {
        id: num(file.specialist_id),
        name: specialistName(file.specialist_id),
        image: null,
      },
    };
  };

  // An id without a user gives a null name, so the list still goes out.
  const specialistName = (id: unknown) =>
    state.table<UserSeed[]>('users').find((u) => sameId(u.id, id))?.name ?? null;

  /**
   * Whose files a request names: a patient's own (his id or none), a
   * specialist's patient's (required); null after answering.
   */
  const whose = (
    request: FastifyRequest,
    reply: FastifyReply,
    user: UserSeed,
    given: unknown,
  ): number | null => {
    const lang = languageOf(request);
    // An empty string counts as no id: a patient then gets his own files, a specialist a 422.
    const none = given === undefined || given === null || given === '';
    if (user.key === 'patient') {
      if (!none && !sameId(given, user.id)) {
        void forbidden(reply, t.othersFiles[lang]);
        return null;
      }
      return num(user.id);
    }
    if (none) {
      void validationFailed(reply, { user_id: [t.required[lang].replace(':field', 'user_id')] });
      return null;
    }
    // The digits test comes first, so "12a" is refused before the table is searched. An unknown
    // patient and another specialist's patient get the same 404, which does not tell them apart.
    if (!/^\d+$/.test(String(given)) || !isHisPatient(user, given)) {
      void notFound(reply, t.noPatient[lang]);
      return null;
    }
    return num(given);
  };

  // A request without a body reads as an empty object, so the value is simply undefined.
  const bodyValue = (request: FastifyRequest, key: string): unknown =>
    ((request.body ?? {}) as Record<string, unknown>)[key];

  const listOf = (request: FastifyRequest, kind: Kind, patientId: number) => {
    const lang = languageOf(request);
    const files = table()
      .files.filter((f) => f.kind === kind && sameId(f.patient_id, patientId))
      .map((f) => fileJson(request, f, lang));
    // The list goes under `plan` for one kind and `statement` for the other.
    return kind === 'plan'
      ? { data: { status: 'success', plan: files } }
      : { data: { status: 'success', statement: files } };
  };

  /** A checked upload part, or null after answering 422. */
  const part = (
    request: FastifyRequest,
    reply: FastifyReply,
    name: 'statement' | 'image',
    allowed: (ext: string) => boolean,
  ): FilePart | null | undefined => {
    const lang = languageOf(request);
    // A `filename` marks a file part; a plain text field of the same name is passed over.
    const found = multipartParts(request).find((p) => p.name === name && p.filename !== undefined);
    // An empty file counts as none sent. `store` then answers that a statement is required, but
    // carries on without a cover picture.
    if (found === undefined || found.data.length === 0) return undefined;
    if (!allowed(extensionOf(found.filename ?? ''))) {
      void validationFailed(reply, { [name]: [t.badType[lang]] });
      return null;
    }
    if (found.data.length > num(table().limits.max_bytes)) {
      void validationFailed(reply, { [name]: [t.tooBig[lang]] });
      return null;
    }
    return found;
  };

  const store = (
    request: FastifyRequest,
    reply: FastifyReply,
    kind: Kind,
    patientId: number,
    specialistId: unknown,
  ) => {
    const lang = languageOf(request);
    const description = (formField(request, 'description') ?? '').trim();
    if (description === '') {
      return validationFailed(reply, {
        description: [t.required[lang].replace(':field', 'description')],
      });
    }
    if (description.length > MAX_DESCRIPTION) {
      return validationFailed(reply, { description: [t.tooLong[lang]] });
    }
    const statement = part(request, reply, 'statement', (ext) => ext in types);
    // Null means `part` has already answered. Undefined means no file came, and for the statement
    // that answer is still to be given below.
    if (statement === null) return reply;
    if (statement === undefined) {
      return validationFailed(reply, {
        statement: [t.required[lang].replace(':field', 'statement')],
      });
    }
    const image = part(request, reply, 'image', (ext) => pictureTypes.has(ext));
    if (image === null) return reply;
    // Reached only when the description and both parts have passed, so a refused upload uses up no
    // id and leaves no bytes behind.
    const data = table();
    // With `next_id` at 12, the file gets id 12, its bytes go under `upload-12`, a cover under
    // `upload-12-thumb`, and the counter becomes 13.
    const id = num(data.next_id);
    data.next_id = id + 1;
    data.blobs[`upload-${id}`] = statement.data.toString('base64');
    if (image !== undefined) data.blobs[`upload-${id}-thumb`] = image.data.toString('base64');
    // `blob` and `thumb` must repeat the names used just above, as the file route finds the bytes
    // by them. `key` is 8 random bytes written as 16 hex digits, and a patient's own file has no
    // `specialist_id`.
    data.files.push({
      id,
      kind,
      patient_id: patientId,
      ...(specialistId === undefined ? {} : { specialist_id: num(specialistId) }),
      key: randomBytes(8).toString('hex'),
      blob: `upload-${id}`,
      name: safeName(statement.filename ?? 'file'),
      description,
      ...(image === undefined
        ? {}
        : { thumb: `upload-${id}-thumb`, thumb_ext: extensionOf(image.filename ?? '') }),
    });
    return reply.code(201).send({ data: { message: t.uploaded[lang] } });
  };

  /** The file named by the body's "id" of this kind, or null after answering 404. */
  const named = (request: FastifyRequest, reply: FastifyReply, kind: Kind) => {
    const id = bodyValue(request, 'id');
    const file = table().files.find((f) => f.kind === kind && sameId(f.id, id));
    // The id is tested as well as the match, so a body without one gives 404 whatever `num` makes
    // of the missing value.
    if (file === undefined || id === null || id === undefined) {
      void notFound(reply, t.notFound[languageOf(request)]);
      return null;
    }
    return file;
  };

  const remove = (file: FileSeed) => {
    const data = table();
    // Compares by identity, so `file` must be the very object `named` found in the table, not a
    // copy.
    data.files = data.files.filter((f) => f !== file);
  };

  // Sports schedule and diet files

  app.post('/api/v2/specialist/plan-statement', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    // The refusal is already sent; returning `reply` tells Fastify not to send an answer of the
    // handler's own.
    if (user === null) return reply;
    const patientId = whose(request, reply, user, bodyValue(request, 'user_id'));
    if (patientId === null) return reply;
    return listOf(request, 'plan', patientId);
  });

  app.post('/api/v2/specialist/plan-statement/upload', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    // The role is checked here because `whose` would also let a patient through for himself.
    if (user.key !== 'doctor') return forbidden(reply, t.specialistsOnly[languageOf(request)]);
    // An upload is multipart, so the id is a form field and not a value in a JSON body.
    const patientId = whose(request, reply, user, formField(request, 'user_id'));
    if (patientId === null) return reply;
    return store(request, reply, 'plan', patientId, user.id);
  });

  app.post('/api/v2/specialist/plan-statement/delete', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const file = named(request, reply, 'plan');
    if (file === null) return reply;
    const lang = languageOf(request);
    // The app shows the button to everyone; only the giver may delete.
    if (!sameId(file.specialist_id, user.id)) {
      // The patient can see this file in his list, so he is told why he may not delete it. Anyone
      // else gets the same 404 as for an unknown id.
      if (sameId(file.patient_id, user.id)) return forbidden(reply, t.notGiver[lang]);
      return notFound(reply, t.notFound[lang]);
    }
    remove(file);
    return { data: { message: t.deleted[lang] } };
  });

  // Medicine and analysis files

  app.post('/api/v2/patient/medicals', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const patientId = whose(request, reply, user, bodyValue(request, 'user_id'));
    if (patientId === null) return reply;
    return listOf(request, 'medical', patientId);
  });

  app.get('/api/v2/patient/medical-statement/:userId', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    // Only the source of the id differs from the POST list above: it comes from the path.
    const patientId = whose(request, reply, user, (request.params as { userId: string }).userId);
    if (patientId === null) return reply;
    return listOf(request, 'medical', patientId);
  });

  app.post('/api/v2/patient/medical-statement/upload', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    if (user.key !== 'patient') return forbidden(reply, t.patientsOnly[languageOf(request)]);
    // The owner is the signed-in patient himself, so no id is read from the form.
    return store(request, reply, 'medical', num(user.id), undefined);
  });

  app.post('/api/v2/patient/medical-statement/delete', async (request, reply) => {
    const user = requireSignedIn(state, request, reply);
    if (user === null) return reply;
    const file = named(request, reply, 'medical');
    if (file === null) return reply;
    const lang = languageOf(request);
    // Wider than for sports and diet files: the owner may delete, and so may the specialist he is
    // listed under.
    const mayDelete =
      sameId(file.patient_id, user.id) ||
      (user.key === 'doctor' && isHisPatient(user, file.patient_id));
    if (!mayDelete) return notFound(reply, t.notFound[lang]);
    remove(file);
    return { data: { message: t.deleted[lang] } };
  });

  // The files themselves

  app.get('/patient-files/:file/:name', async (request, reply) => {
    const { file: ref, name } = request.params as { file: string; name: string };
    // There is no sign-in here, so id and key must match together, as one text.
    const file = table().files.find((f) => `${num(f.id)}-${f.key}` === ref);
    const isThumb = file !== undefined && name === `thumb.${file.thumb_ext ?? 'png'}`;
    // Any name other than the cover's gives the file itself. Asking for a cover the file does not
    // have leaves `blobName` undefined and ends in the 404 below.
    const blobName = file === undefined ? undefined : isThumb ? file.thumb : file.blob;
    const bytes = blobName === undefined ? undefined : table().blobs[blobName];
    if (file === undefined || bytes === undefined) return fail(reply, 404, t.notFound.en);
    // For a cover, `name` has just been matched to its extension, so the content type and the
    // download name follow the picture and not the main file.
    const shownName = isThumb ? name : file.name;
    const type = types[extensionOf(shownName)] ?? 'application/octet-stream';
    // `nosniff` keeps the browser to the type given here, which comes from the extension and not
    // from the bytes. Pictures open in place; other types are offered as a download.
    return reply
      .header('content-type', type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .header(
        'content-disposition',
        `${pictureTypes.has(extensionOf(shownName)) ? 'inline' : 'attachment'}; filename="${safeName(shownName)}"`,
      )
      .send(Buffer.from(bytes, 'base64'));
  });
}
