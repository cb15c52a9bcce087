import { action, makeObservable, observable } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import type { ActionError } from '@/core/utils/api/action_error';
import { ApiUtils } from '@/core/utils/api/api_utils';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { FormState } from '@/shared/widgets/form/form_state';

import type { PagedPosts } from './paged_posts.controller';
import type { Post } from './post';

export interface PostFormDeps<T extends Post> {
  requests: RequestRunner;
  ui: () => RequestUi;
  /** The lists to update; made afresh when no list is open (a form opened from a push). */
  lists: () => PagedPosts<T>;
  /** Closes the form page. */
  close: () => void;
  showSnackbar: (text: string) => void;
}

/** The form's two field names: the heading field and the body field. */
export const postFields = { heading: 'heading', body: 'body' } as const;

/** What the user is told of a refused save: the message, else the field errors as text. */
function refusalText(error: ActionError): string {
  if (error.message !== undefined && error.message.trim() !== '') return error.message;
  return error.errors === undefined ? error.text : JSON.stringify(error.errors);
}

/** The state of one add or edit form: a new post when `post` is absent. */
export class PostFormBloc<T extends Post> {
  readonly form = new FormState();
  submitted = false;
  failed = false;

  private readonly deps: PostFormDeps<T>;

  constructor(
    readonly post: T | undefined,
    deps: Pick<PostFormDeps<T>, 'lists' | 'close'> & Partial<PostFormDeps<T>>,
  ) {
    this.deps = {
      requests: requestRunner,
      ui: () => ApiUtils.ui,
      showSnackbar: (text) => NotificationUtils.showSnackbar(text),
      ...deps,
    };
    // Not auto-observable: each kind of post names its form as a class of its own.
    makeObservable<PostFormBloc<T>, 'setOutcome'>(this, {
      submitted: observable,
      failed: observable,
      setOutcome: action,
    });
  }

  /** Validates both fields; nothing is sent while either is empty. */
  submit(): void {
    if (!this.form.validate()) return;
    this.onSubmitting();
  }

  onSubmitting(): void {
    const values = this.form.value;
    const texts = {
      heading: String(values[postFields.heading] ?? ''),
      body: String(values[postFields.body] ?? ''),
    };
    const lists = this.deps.lists();
    const { requests } = lists.config;
    const editing = this.post !== undefined;
    const id = this.post?.id;
    if (editing && (id === undefined || id === '')) {
      // No address to save it under: saving it as new would make a copy.
      this.deps.showSnackbar(tr('something went wrong'));
      return;
    }
    const action = editing && id !== undefined ? requests.edit(id, texts) : requests.add(texts);
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(action, {
      onSuccess: (saved) => {
        this.setOutcome(true);
        ui.dismiss();
        if (editing) lists.edit(saved);
        else lists.add(saved);
        this.deps.close();
        const { texts: t } = lists.config;
        this.deps.showSnackbar(tr(editing ? t.edited : t.added));
      },
      onError: (error) => {
        this.setOutcome(false);
        ui.dismiss();
        this.deps.showSnackbar(refusalText(error));
      },
    });
  }

  private setOutcome(ok: boolean): void {
    this.submitted = ok;
    this.failed = !ok;
  }
}
