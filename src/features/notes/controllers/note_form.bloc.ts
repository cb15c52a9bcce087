import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { GetPatientsAction } from '@/features/specialist';
import type { LogItem } from '@/shared/models/log_item.model';
import type { NoteModel } from '@/shared/models/note.model';
import { FormState } from '@/shared/widgets/form/form_state';

import type { NotesController } from './notes.controller';
import { SendNoteAction, UpdateNoteAction } from '../actions/notes.actions';

export interface NoteFormDeps {
  requests?: RequestRunner;
  notesController: NotesController;
  /** Closes the form page. */
  close: () => void;
  ui?: () => RequestUi;
  showSnackbar?: (text: string) => void;
}

/** The form's field names. */
export const noteFields = { title: 'title', description: 'description' } as const;

/** Patients are one and the same when their ids are: two patients may share a name. */
export const samePatient = (a: LogItem | undefined, b: LogItem | undefined) =>
  a !== undefined && b !== undefined && a.id !== undefined && a.id === b.id;

/** The patients whose names hold the typed text, in any case; one without a name never matches. */
export function matchingPatients(items: readonly LogItem[], text: string): LogItem[] {
  const wanted = text.toLowerCase();
  return items.filter((p) => p.name !== undefined && p.name.toLowerCase().includes(wanted));
}

/** The state of the note form: a new note when `note` is absent. */
export class NoteFormBloc {
  readonly form = new FormState();
  patient: LogItem | undefined = undefined;
  loading = true;
  submitted = false;
  failed = false;

  private readonly deps: Required<NoteFormDeps>;

  constructor(
    readonly note: NoteModel | undefined,
    deps: NoteFormDeps,
  ) {
    this.deps = {
      requests: requestRunner,
      ui: () => ApiUtils.ui,
      showSnackbar: (text) => NotificationUtils.showSnackbar(text),
      ...deps,
    };
    makeAutoObservable<NoteFormBloc, 'deps'>(
      this,
      { form: false, note: false, patient: observableRef, deps: false },
      { autoBind: true },
    );
  }

  get notesController(): NotesController {
    return this.deps.notesController;
  }

  /**
   * Ready at once for a new note. For a note being edited, its patient is
   * looked up by the server's name search and taken only where the id is
   * the note's own patient's.
   */
  async onLoading(): Promise<void> {
    const note = this.note;
    if (note === undefined || note.patientId === undefined) {
      this.loading = false;
      return;
    }
    const result = await this.deps.requests.run(new GetPatientsAction(undefined, note.name ?? ''));
    runInAction(() => {
      const found = result?.ok ? result.reply.patients : [];
      this.patient = found.find((p) => p.id !== undefined && p.id === note.patientId);
      this.loading = false;
    });
  }

  /** The chooser's items for the typed text: the server's first page, narrowed by name. */
  async searchPatients(text: string): Promise<LogItem[]> {
    const result = await this.deps.requests.run(new GetPatientsAction(1, text));
    return result?.ok ? matchingPatients(result.reply.patients, text) : [];
  }

  choosePatient(patient: LogItem): void {
    this.patient = patient;
  }

  /** Validates both fields; nothing is sent while either is empty. */
  submit(): void {
    if (!this.form.validate()) return;
    this.onSubmitting();
  }

  onSubmitting(): void {
    const patient = this.patient;
    if (patient === undefined) {
      this.setOutcome(false);
      return;
    }
    const values = this.form.value;
    const title = String(values[noteFields.title] ?? '');
    const description = String(values[noteFields.description] ?? '');
    const note = this.note;
    if (note !== undefined && (note.id === undefined || note.id === '')) {
      // No address to save it under: saving it as new would make a copy.
      this.deps.showSnackbar(tr('something went wrong'));
      return;
    }
    const action =
      note === undefined
        ? new SendNoteAction(patient.id, title, description)
        : new UpdateNoteAction(note.id, title, description);
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(action, {
      onSuccess: (saved) => {
        ui.dismiss();
        this.setOutcome(true);
        this.deps.close();
        if (note === undefined) this.notesController.addNote(saved);
        else this.notesController.editNote(saved);
      },
      onError: (error) => {
        ui.dismiss();
        this.setOutcome(false);
        this.deps.showSnackbar(String(error));
      },
    });
  }

  private setOutcome(ok: boolean): void {
    this.submitted = ok;
    this.failed = !ok;
  }
}
