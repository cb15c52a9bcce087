import { tr } from '@/core/translations/app_translations';
import { GetPatientsAction } from '@/features/specialist';
import { LogItem } from '@/shared/models/log_item.model';
import { NoteModel } from '@/shared/models/note.model';
import { FormField } from '@/shared/widgets/form/form_state';
import { jsonObject } from '@/test/appointment_fixtures';
import { failure, FakeRequests } from '@/test/fake_requests';

import { matchingPatients, NoteFormBloc, noteFields } from './note_form.bloc';
import { NotesController } from './notes.controller';
import {
  DeleteNoteAction,
  GetNotesAction,
  SendNoteAction,
  UpdateNoteAction,
} from '../actions/notes.actions';

const noteJson = (id: number, title: string, patient = { id: 41, name: 'Huda' }) => ({
  id,
  title,
  description: `${title} text`,
  patient,
});
const patientsReply = (...patients: { id: string; name?: string }[]) => ({
  meta: { current_page: 1, total: 1, data: patients },
});

function setUp() {
  const requests = new FakeRequests().reply(GetNotesAction, {
    data: [noteJson(1, 'Diet'), noteJson(2, 'Sleep')],
  });
  const snackbars: string[] = [];
  const controller = new NotesController({ requests, showSnackbar: (t) => snackbars.push(t) });
  return { requests, controller, snackbars };
}

const titles = (c: NotesController) => c.notes.map((n) => n.title);

describe('NotesController', () => {
  it('loads the list once, and a failed load shows none', async () => {
    const t = setUp();
    expect(t.controller.isLoading).toBe(true);
    await t.controller.getNotes();
    expect(titles(t.controller)).toEqual(['Diet', 'Sleep']);
    expect(t.controller.isLoading).toBe(false);

    t.requests.reply(GetNotesAction, failure(500));
    await t.controller.getNotes();
    expect(titles(t.controller)).toEqual([]);
  });

  it.each<[string, object, string[], string[]]>([
    ['a delete the service agrees to removes the note', { message: 'ok' }, ['Sleep'], []],
    [
      'a refused delete keeps the note and tells why',
      failure(403, 'Not yours'),
      ['Diet', 'Sleep'],
      ['ApiRequest Error: Not yours'],
    ],
  ])('%s', async (_, reply, left, snackbars) => {
    const t = setUp();
    await t.controller.getNotes();
    t.requests.reply(DeleteNoteAction, reply);
    const release = t.requests.hold(DeleteNoteAction);
    const pending = t.controller.deleteNote(t.controller.notes[0]);
    // Until the service answers, the note stays and a second tap sends nothing.
    await t.controller.deleteNote(t.controller.notes[0]);
    expect(titles(t.controller)).toEqual(['Diet', 'Sleep']);
    await release();
    await pending;
    expect(titles(t.controller)).toEqual(left);
    expect(t.snackbars).toEqual(snackbars);
    expect(t.requests.labels().filter((l) => l.startsWith('DELETE'))).toEqual([
      'DELETE v1/notes/1',
    ]);
  });

  it('puts a new note first and an edited one in its place; an unknown id changes nothing', async () => {
    const t = setUp();
    await t.controller.getNotes();
    t.controller.addNote(Object.assign(new NoteModel(), { id: '3', title: 'New' }));
    t.controller.editNote(Object.assign(new NoteModel(), { id: '2', title: 'Sleep more' }));
    const before = t.controller.notes;
    t.controller.editNote(Object.assign(new NoteModel(), { id: '9', title: 'Gone' }));
    expect(titles(t.controller)).toEqual(['New', 'Diet', 'Sleep more']);
    expect(t.controller.notes).toBe(before);
  });
});

describe('NoteFormBloc', () => {
  function form(note?: NoteModel, title = 'Diet', description = 'Less sugar') {
    const t = setUp();
    const close = jest.fn();
    const bloc = new NoteFormBloc(note, {
      requests: t.requests,
      notesController: t.controller,
      close,
      ui: () => t.requests.requestUi,
      showSnackbar: (text) => t.snackbars.push(text),
    });
    const req = (v: string) => (v === '' ? tr('req') : null);
    bloc.form.register(new FormField(noteFields.title, title, req));
    bloc.form.register(new FormField(noteFields.description, description, req));
    return { ...t, bloc, close };
  }
  const edited = NoteModel.fromJson(jsonObject(JSON.stringify(noteJson(1, 'Diet'))));

  it.each<[string, { id: string; name?: string }[], string | undefined]>([
    [
      'finds the note patient by id among namesakes',
      [
        { id: '40', name: 'Huda' },
        { id: '41', name: 'Huda' },
      ],
      '41',
    ],
    ['leaves the patient empty when no id matches', [{ id: '40', name: 'Huda' }], undefined],
  ])('%s', async (_, patients, found) => {
    const t = form(edited);
    t.requests.reply(GetPatientsAction, patientsReply(...patients));
    await t.bloc.onLoading();
    expect(t.bloc.patient?.id).toBe(found);
    expect(t.requests.sent.map((s) => s.body)).toEqual([{ search: 'Huda' }]);
  });

  it('sends nothing without a chosen patient, nor with an empty field', async () => {
    const t = form(undefined, '');
    t.bloc.submit();
    const u = form(undefined);
    u.bloc.submit();
    await u.requests.settle();
    expect([...t.requests.sent, ...u.requests.sent]).toEqual([]);
    expect(t.bloc.form.field(noteFields.title)?.error).toBe(tr('req'));
    expect(u.snackbars).toEqual([]);
  });

  it('adds a new note with its patient, closes and puts it first', async () => {
    const t = form();
    await t.controller.getNotes();
    t.requests.reply(SendNoteAction, { data: noteJson(5, 'Diet', { id: 40, name: 'Huda' }) });
    t.bloc.choosePatient(Object.assign(new LogItem(), { id: '40', name: 'Huda' }));
    t.bloc.submit();
    await t.requests.settle();
    expect(t.requests.sent.at(-1)?.body).toEqual({
      title: 'Diet',
      description: 'Less sugar',
      patient_id: '40',
    });
    expect(t.close).toHaveBeenCalledTimes(1);
    expect(t.controller.notes.map((n) => n.id)).toEqual(['5', '1', '2']);
    expect(t.requests.ui).toEqual(['loading', 'dismiss']);
  });

  it('updates only the texts, and a refusal keeps the page open with the message', async () => {
    const t = form(edited, 'Diet', 'More water');
    t.requests.reply(GetPatientsAction, patientsReply({ id: '41', name: 'Huda' }));
    await t.bloc.onLoading();
    t.requests.reply(UpdateNoteAction, failure(422, 'Too long'));
    t.bloc.submit();
    await t.requests.settle();
    expect(t.requests.sent.at(-1)?.label).toBe('PUT v1/notes/1');
    expect(t.requests.sent.at(-1)?.body).toEqual({ title: 'Diet', description: 'More water' });
    expect(t.close).not.toHaveBeenCalled();
    expect(t.snackbars).toEqual(['ApiRequest Error: Too long']);
    expect(t.bloc.failed).toBe(true);
  });

  it('narrows the chooser by name in any case; a patient without a name never matches', () => {
    const items = [{ id: '1', name: 'Huda Ali' }, { id: '2' }, { id: '3', name: 'Omar' }].map((p) =>
      Object.assign(new LogItem(), p),
    );
    expect(matchingPatients(items, 'hUDA').map((p) => p.id)).toEqual(['1']);
    expect(matchingPatients(items, '').map((p) => p.id)).toEqual(['1', '3']);
  });
});
