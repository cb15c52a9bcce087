import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  type ControllerDeps,
  requestRunner,
  type RequestRunner,
} from '@/core/utils/api/request_runner';
import { runSafely } from '@/core/utils/api/run_safely';
import { ScreenLoad } from '@/core/utils/load_state';
import type { ConsultingModel } from '@/shared/models/consulting.model';

import { appConsultingFeedback, type ConsultingFeedback } from './consulting_feedback';
import {
  DeleteConsultingAction,
  EditConsultancyAction,
  GetConsultingMessagesAction,
  SendMessageAction,
} from '../actions/consulting.actions';
import type { ConsultingMessageModel } from '../models/consulting_message.model';

export interface ConsultancyThreadDeps {
  requests: RequestRunner;
  feedback: ConsultingFeedback;
}

const defaults = (): Omit<ConsultancyThreadDeps, 'requests'> => ({
  feedback: appConsultingFeedback,
});

/**
 * One consultation's thread, as its detail screen holds it; each opening of
 * a thread makes its own. Only the specialist's answers are shown, but the
 * other messages stay in the list: the patient's folder is found through them.
 */
export class ConsultancyThreadController {
  messages: readonly ConsultingMessageModel[] = [];
  readonly load = new ScreenLoad();
  /** An answer is on its way: the send button waits for it. */
  sending = false;

  private readonly deps: ConsultancyThreadDeps;

  constructor(
    readonly consulting: ConsultingModel,
    deps: ControllerDeps<ConsultancyThreadDeps> = { requests: requestRunner },
  ) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<ConsultancyThreadController, 'deps'>(
      this,
      { messages: observableRef, consulting: false, load: false, deps: false },
      { autoBind: true },
    );
  }

  /** The specialist's answers, in the reply's order. */
  get shownMessages(): readonly ConsultingMessageModel[] {
    return this.messages.filter((m) => m.isAnswer);
  }

  /**
   * Whose folder the thread's link opens: the sender of its first message
   * that is not an answer, so a thread that starts with an answer never
   * opens the specialist's own id; none while no such message is known.
   */
  get patientId(): string | undefined {
    const asked = this.messages.find((m) => !m.isAnswer && m.senderId);
    return asked?.senderId;
  }

  /** The thread's messages; a failed read shows it without messages, with a retry. */
  async loadMessages(): Promise<void> {
    await this.load.track(async () => {
      const result = await runSafely(
        this.deps.requests,
        () => new GetConsultingMessagesAction(this.consulting.id),
      );
      if (result !== undefined && !result.ok) throw result.error;
      runInAction(() => {
        this.messages = result?.reply.data ?? [];
      });
    });
  }

  /**
   * Sends the specialist's answer. On success the thread becomes the reply's
   * and true tells the screen to clear its field; on a failure the thread and
   * the typed text stay and the service's message is shown.
   */
  async answer(content: string): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const result = await runSafely(
      this.deps.requests,
      () => new SendMessageAction(this.consulting.id, content),
    );
    runInAction(() => {
      this.sending = false;
      if (result?.ok) this.messages = result.reply.messages;
    });
    if (result !== undefined && !result.ok) this.deps.feedback.snackbar(result.error.text);
    return result?.ok === true;
  }

  /** Deletes one of the answers; it leaves the thread only once the service has deleted it. */
  async deleteMessage(message: ConsultingMessageModel): Promise<void> {
    const result = await runSafely(
      this.deps.requests,
      () => new DeleteConsultingAction(this.consulting.id, message.id),
    );
    if (result === undefined) return;
    if (!result.ok) {
      this.deps.feedback.snackbar(result.error.text);
      return;
    }
    runInAction(() => {
      this.messages = this.messages.filter((m) => m !== message);
    });
  }
}

/**
 * Saves an edited answer behind the loading overlay. True once saved (the
 * service's message shown in the overlay's success style); on a failure its
 * message shows in the error style and false keeps the edit page open.
 */
export async function editConsultancy(
  consultationId: string | undefined,
  messageId: string | undefined,
  content: string,
  deps: ControllerDeps<ConsultancyThreadDeps> = { requests: requestRunner },
): Promise<boolean> {
  const { requests, feedback } = { ...defaults(), ...deps };
  const result = await runSafely(
    requests,
    () => new EditConsultancyAction(consultationId, messageId, content),
    {
      onStart: feedback.showLoading,
      onSuccess: (reply) => feedback.showSuccess(reply.message ?? ''),
      onError: (error) => feedback.showError(error.text),
    },
  );
  return result?.ok === true;
}
