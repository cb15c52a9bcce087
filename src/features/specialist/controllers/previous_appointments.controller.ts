import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import { ApiPathError } from '@/core/utils/api/api_path';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { type Questions, SubmittedAnswersModel } from '@/shared/models/examination_form.model';

import {
  GetFormAction,
  GetFormWithAnsSpecialistAction,
  type QuestionInspectonModel,
  SubmitAnswersFormAction,
} from '../actions/examination_form.actions';
import { type Id, runSafely } from '../actions/specialist_paths';

export interface PreviousAppointmentsDeps {
  requests: RequestRunner;
  snackbar(text: string): void;
}

const defaults = (): Omit<PreviousAppointmentsDeps, 'requests'> => ({
  snackbar: (text) => NotificationUtils.showSnackbar(text),
});

/** How a question is answered, by its answer type's id. */
export function answerKind(question: Questions): 'text' | 'number' | 'choice' | undefined {
  switch (question.answerType?.id) {
    case '1':
      return 'text';
    case '2':
      return 'number';
    case '3':
    case '4':
      return 'choice';
    default:
      return undefined;
  }
}

const tickKey = (question: number, option: number) => `${question}:${option}`;

/**
 * The medical examination form: a reservation's blank form or the patient's
 * last submitted one, the ticks and typed answers on it, and their sending.
 */
export class PreviousAppointmentsController {
  static readonly controllerName = 'PreviousAppointmentsController';

  questions: readonly Questions[] = [];
  submissions: readonly SubmittedAnswersModel[] = [];
  formId: string | undefined = '';
  /** The reservation the answers go to; null while the load gave none. */
  reservationId: string | null = '';
  /** The ticked options, as "question index:option index". */
  ticks: ReadonlySet<string> = new Set();
  /** The typed answers of the text and number questions, by question index. */
  texts: ReadonlyMap<number, string> = new Map();
  /** A submission is on its way: a second tap sends nothing. */
  sending = false;
  readonly load = new ScreenLoad();

  private readonly deps: PreviousAppointmentsDeps;

  constructor(deps: ControllerDeps<PreviousAppointmentsDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<PreviousAppointmentsController, 'deps'>(
      this,
      {
        questions: observableRef,
        submissions: observableRef,
        ticks: observableRef,
        texts: observableRef,
        load: false,
        deps: false,
      },
      { autoBind: true },
    );
  }

  /** The blank form of a reservation. */
  async getForm(reservationId: Id | undefined): Promise<void> {
    this.reservationId = reservationId === undefined ? null : String(reservationId);
    const form = await this.read(() => new GetFormAction(reservationId));
    runInAction(() => this.show(form, false));
  }

  /** The patient's last submitted form, ticked and filled with his answers. */
  async getFormWithAns(patientId: Id | undefined): Promise<void> {
    const form = await this.read(() => new GetFormWithAnsSpecialistAction(patientId));
    runInAction(() => {
      this.reservationId = form?.data === undefined ? null : form.data.reservationId;
      this.show(form, true);
    });
  }

  isTicked(question: number, option: number): boolean {
    return this.ticks.has(tickKey(question, option));
  }

  toggle(question: number, option: number): void {
    const key = tickKey(question, option);
    const next = new Set(this.ticks);
    if (!next.delete(key)) next.add(key);
    this.ticks = next;
  }

  textOf(question: number): string {
    return this.texts.get(question) ?? '';
  }

  setText(question: number, text: string): void {
    this.texts = new Map(this.texts).set(question, text);
  }

  /**
   * Sends the answers: every choice question with its ticked option ids (an
   * empty list without a tick), and every text or number question that was
   * answered, as a one-item list. `leave` closes the form once it is sent.
   */
  submitAnswers(reservationId: Id | undefined, patientId: Id | undefined, leave: () => void): void {
    if (this.sending) return;
    this.submissions = this.buildSubmissions();
    const reservation =
      this.reservationId ?? (reservationId === undefined ? '' : String(reservationId));
    let action: SubmitAnswersFormAction;
    try {
      action = new SubmitAnswersFormAction(this.formId, {
        patientId,
        reservationId: reservation,
        submissions: this.submissions,
      });
    } catch (error) {
      if (!(error instanceof ApiPathError)) throw error;
      this.deps.snackbar(tr('inspection_form_not_found'));
      return;
    }
    this.sending = true;
    this.deps.requests.queue(action, {
      onSuccess: () => {
        this.finishSending();
        leave();
        this.deps.snackbar(tr('thank_you'));
      },
      onError: (error) => {
        this.finishSending();
        this.deps.snackbar(error.text);
      },
    });
  }

  private finishSending(): void {
    this.sending = false;
  }

  private buildSubmissions(): SubmittedAnswersModel[] {
    const out: SubmittedAnswersModel[] = [];
    this.questions.forEach((q, qi) => {
      const kind = answerKind(q);
      const id = q.id ?? '';
      if (kind === 'choice') {
        const ticked = (q.options ?? []).flatMap((o, oi) =>
          this.isTicked(qi, oi) ? [o.id ?? ''] : [],
        );
        out.push(new SubmittedAnswersModel(id, ticked));
      } else if (kind !== undefined) {
        const text = this.textOf(qi).trim();
        if (text !== '') out.push(new SubmittedAnswersModel(id, [text]));
      }
    });
    return out;
  }

  private async read(
    action: () => GetFormAction | GetFormWithAnsSpecialistAction,
  ): Promise<QuestionInspectonModel | undefined> {
    const form = await this.load.track(async () => {
      const result = await runSafely(this.deps.requests, action);
      // A failed read is shown as a missing form.
      return result?.ok ? result.reply : undefined;
    });
    return form ?? undefined;
  }

  private show(form: QuestionInspectonModel | undefined, answered: boolean): void {
    const questions = form?.data?.questions ?? [];
    this.questions = questions;
    this.formId = form?.data?.id;
    const ticks = new Set<string>();
    const texts = new Map<number, string>();
    if (answered) {
      questions.forEach((q, qi) => {
        const given = q.submittedData ?? [];
        const kind = answerKind(q);
        if (kind === 'choice') {
          (q.options ?? []).forEach((o, oi) => {
            if (o.id !== undefined && given.includes(o.id)) ticks.add(tickKey(qi, oi));
          });
        } else if (kind !== undefined && given.length > 0) {
          texts.set(qi, given[0]);
        }
      });
    }
    this.ticks = ticks;
    this.texts = texts;
  }
}
