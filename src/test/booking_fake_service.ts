import { ActionError, type ActionResult } from '@/core/utils/api/action_error';
import type { ApiAction } from '@/core/utils/api/api_action';
import { failureText, RequestFailure } from '@/core/utils/api/request_failures';
import type { RequestRunner } from '@/core/utils/api/request_runner';
import { decodeJson } from '@/core/utils/json/json_value';
import type {
  BookAppointmentDeps,
  BookedPrePayment,
} from '@/features/appointments/controllers/book_appointment.controller';

type AnyAction = ApiAction<unknown>;
type Settle = (result: ActionResult<unknown> | undefined) => void;
type ActionClass = abstract new (...args: never[]) => AnyAction;

/**
 * The service as the controller sees it: every request waits until the test
 * answers it, so replies can be made to arrive in any order.
 */
export class FakeService {
  pending: { action: AnyAction; settle: Settle }[] = [];
  sent: AnyAction[] = [];
  snackbars: { text: string; seconds?: number }[] = [];
  opened: string[] = [];
  coupons: BookedPrePayment[] = [];
  loading = 0;

  readonly requests: RequestRunner = {
    run: <R>(action: ApiAction<R>) =>
      new Promise<ActionResult<R> | undefined>((resolve) => {
        this.sent.push(action);
        this.pending.push({ action, settle: resolve as Settle });
      }),
    queue: (action, handlers = {}) => {
      this.sent.push(action);
      this.pending.push({
        action,
        settle: (result) => {
          if (result?.ok) handlers.onSuccess?.(result.reply as never);
          else if (result) handlers.onError?.(result.error);
        },
      });
    },
    customExcution: () => Promise.reject(new Error('not used by the booking road')),
  };

  deps: BookAppointmentDeps = {
    requests: this.requests,
    showLoading: () => (this.loading += 1),
    dismissLoading: () => (this.loading -= 1),
    snackbar: (text, seconds) => this.snackbars.push({ text, seconds }),
    openChat: (id) => this.opened.push(`ChatPage ${id}`),
    openCoupon: (booked) => {
      this.opened.push('CouponPage');
      this.coupons.push(booked);
    },
    openCompleteProfile: () => this.opened.push('EditProfilePage'),
  };

  private take(type: ActionClass, which: 'first' | 'last'): { action: AnyAction; settle: Settle } {
    const matching = this.pending.filter((p) => p.action instanceof type);
    const entry = which === 'first' ? matching[0] : matching[matching.length - 1];
    if (!entry) throw new Error(`no pending ${type.name}`);
    this.pending = this.pending.filter((p) => p !== entry);
    return entry;
  }

  /** Answers a pending request of `type` with a reply body (or its JSON text), read as the action reads it. */
  async answer(type: ActionClass, body: unknown, which: 'first' | 'last' = 'first') {
    const { action, settle } = this.take(type, which);
    let result: ActionResult<unknown>;
    try {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      result = { ok: true, reply: action.buildReply(decodeJson(text)) };
    } catch (error) {
      result = {
        ok: false,
        error: new ActionError('reply', undefined, String(error), undefined, error),
      };
    }
    settle(result);
    await flush();
  }

  async fail(type: ActionClass, status: number, message?: string, errors?: object) {
    const { settle } = this.take(type, 'first');
    const error = new ActionError(
      'server',
      status,
      message ?? failureText(RequestFailure.status, status),
      errors === undefined ? undefined : (decodeJson(JSON.stringify(errors)) as never),
      new Error(`status ${status}`),
      message === undefined ? RequestFailure.status : RequestFailure.service,
    );
    settle({ ok: false, error });
    await flush();
  }

  paths(): string[] {
    return this.sent.map((a) => `${a.method} ${a.path}`);
  }
}

export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
