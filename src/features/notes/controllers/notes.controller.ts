import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { NotificationUtils } from '@/core/utils/notification_utils';
import type { NoteModel } from '@/shared/models/note.model';

import { DeleteNoteAction, GetNotesAction } from '../actions/notes.actions';

export interface NotesDeps {
  requests: RequestRunner;
  showSnackbar: (text: string) => void;
}

const defaults = (): Omit<NotesDeps, 'requests'> => ({
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
});

/** The specialist's notes. The list is replaced, never changed in place. */
export class NotesController {
  static readonly controllerName = 'NotesController';

  isLoading = true;
  notes: readonly NoteModel[] = [];
  /** Ids whose delete is on its way; their delete buttons wait. */
  deleting: ReadonlySet<string> = new Set();

  private readonly deps: NotesDeps;

  constructor(deps: ControllerDeps<NotesDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<NotesController, 'deps'>(
      this,
      { notes: observableRef, deleting: observableRef, deps: false },
      { autoBind: true },
    );
  }

  /** Loads the list; a failed or unsent request shows none. */
  async getNotes(): Promise<void> {
    const result = await this.deps.requests.run(new GetNotesAction());
    runInAction(() => {
      this.notes = result?.ok ? result.reply.data : [];
      this.isLoading = false;
    });
  }

  /**
   * Deletes a note. It leaves the list once the service has agreed; when
   * the service refuses, it stays and the user reads why.
   */
  async deleteNote(note: NoteModel): Promise<void> {
    const id = note.id;
    if (id === undefined || id === '' || this.deleting.has(id)) return;
    this.deleting = new Set([...this.deleting, id]);
    let result;
    try {
      result = await this.deps.requests.run(new DeleteNoteAction(id));
    } catch {
      // An id no path can carry: nothing was sent.
      result = undefined;
    }
    runInAction(() => {
      this.deleting = new Set([...this.deleting].filter((d) => d !== id));
      if (result?.ok === true) this.notes = this.notes.filter((n) => n.id !== id);
    });
    if (result?.ok !== true) {
      this.deps.showSnackbar(
        result === undefined ? tr('something went wrong') : String(result.error),
      );
    }
  }

  /** A note just added goes first. */
  addNote(note: NoteModel | undefined): void {
    if (note !== undefined) this.notes = [note, ...this.notes];
  }

  /** An edited note takes the place of the first one with its id; without one, nothing changes. */
  editNote(note: NoteModel): void {
    const index = this.notes.findIndex((n) => n.id === note.id);
    if (index < 0) return;
    this.notes = this.notes.map((n, i) => (i === index ? note : n));
  }
}
