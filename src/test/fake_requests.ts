import { ActionError, ActionErrorKind, type ActionResult } from '@/core/utils/api/action_error';
import {
  CustomExcutionError,
  type ActionHandlers,
  type ApiAction,
  type CustomExcutionOptions,
} from '@/core/utils/api/api_action';
import { decodeJson, isJsonObject, type JsonObject } from '@/core/utils/json/json_value';

/** A canned reply: a JSON body text, or a failure with its status and body. */
export type FakeReply = string | { status: number; body?: string };

export interface SentRequest {
  label: string;
  body: Readonly<Record<string, unknown>>;
}

/**
 * A request runner that answers actions from canned replies by
 * "METHOD path", through the actions' own reply readers. `hold` keeps the
 * replies of a label until released, to order replies in a test; `token`
 * false makes direct runs of token actions give nothing, as the layer does.
 */
export class FakeRequests {
  readonly sent: SentRequest[] = [];
  readonly ui: string[] = [];
  token = true;
  private readonly replies = new Map<string, FakeReply[]>();
  private readonly gates = new Map<string, Promise<void>>();
  private readonly pending = new Set<Promise<unknown>>();

  /** Replies for a label, used in turn; the last one stays. */
  reply(label: string, ...replies: FakeReply[]): this {
    this.replies.set(label, replies);
    return this;
  }

  /** Holds the next replies of a label until the returned function is called. */
  hold(label: string): () => void {
    let release = () => {};
    this.gates.set(label, new Promise<void>((r) => (release = r)));
    return () => {
      this.gates.delete(label);
      release();
    };
  }

  labels(): string[] {
    return this.sent.map((s) => s.label);
  }

  /** Waits for every queued request's handlers. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  readonly requestUi = {
    showLoading: () => this.ui.push('loading'),
    dismiss: () => this.ui.push('dismiss'),
    showError: (message: string) => this.ui.push(`error: ${message}`),
  };

  async customExcution<R>(action: ApiAction<R>, options: CustomExcutionOptions<R>): Promise<R> {
    const result = await this.run(action, {
      onStart: options.showLoading ? this.requestUi.showLoading : undefined,
      onSuccess: options.onSuccess,
      onError: options.showLoading ? (e) => this.requestUi.showError(e.text) : undefined,
      onDone: options.showLoading ? this.requestUi.dismiss : undefined,
    });
    if (result === undefined) throw new CustomExcutionError('', undefined);
    if (!result.ok) throw new CustomExcutionError(result.error.text, result.error);
    return result.reply;
  }

  async run<R>(
    action: ApiAction<R>,
    handlers: ActionHandlers<R> = {},
  ): Promise<ActionResult<R> | undefined> {
    if (action.requiresToken && !this.token) return undefined;
    handlers.onStart?.();
    const result = await this.answer(action);
    if (result.ok) handlers.onSuccess?.(result.reply);
    else handlers.onError?.(result.error);
    handlers.onDone?.();
    return result;
  }

  queue<R>(
    action: ApiAction<R>,
    handlers: { onSuccess: (reply: R) => unknown; onError: (error: ActionError) => void },
  ): void {
    const done = this.answer(action).then((result) => {
      if (result.ok) handlers.onSuccess(result.reply);
      else handlers.onError(result.error);
    });
    this.pending.add(done);
    void done.finally(() => this.pending.delete(done));
  }

  private async answer<R>(action: ApiAction<R>): Promise<ActionResult<R>> {
    const label = `${action.method} ${action.path}`;
    this.sent.push({ label, body: action.body });
    const gate = this.gates.get(label);
    if (gate !== undefined) await gate;
    const list = this.replies.get(label);
    const reply = list === undefined ? { status: 404 } : list.length > 1 ? list.shift()! : list[0];
    if (typeof reply === 'string') {
      try {
        return { ok: true, reply: action.buildReply(decodeJson(reply)) };
      } catch (error) {
        return failure(ActionErrorKind.reply, undefined, undefined, error);
      }
    }
    const body = reply.body === undefined ? null : decodeJson(reply.body);
    const json: JsonObject | undefined = isJsonObject(body) ? body : undefined;
    const message = typeof json?.message === 'string' ? json.message : `status ${reply.status}`;
    return failure(ActionErrorKind.server, reply.status, message, new Error(message));
  }
}

function failure<R>(
  kind: ActionErrorKind,
  status: number | undefined,
  message: string | undefined,
  error: unknown,
): ActionResult<R> {
  return { ok: false, error: new ActionError(kind, status, message, undefined, error) };
}
