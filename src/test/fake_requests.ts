import { ActionError, ActionErrorKind, type ActionResult } from '@/core/utils/api/action_error';
import {
  type ActionBody,
  CustomExcutionError,
  type ActionHandlers,
  type ApiAction,
  type CustomExcutionOptions,
} from '@/core/utils/api/api_action';
import { failureText, RequestFailure } from '@/core/utils/api/request_failures';
import type { RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { decodeJson, type JsonObject } from '@/core/utils/json/json_value';

type AnyAction = ApiAction<unknown>;

// Taken before a test can fake the timers, so that settling works under fake timers too.
const nextTurn = globalThis.setImmediate;
type ActionClass = abstract new (...args: never[]) => AnyAction;

/** Which requests a reply or hold is for: an action class, "METHOD path" as sent, or "*" for any. */
export type RequestKey = ActionClass | string;

/** A failed exchange: the reply's status, and the service's message and field errors if it sent any. */
export class FakeFailure {
  constructor(
    readonly status: number,
    readonly message?: string,
    readonly errors?: Readonly<Record<string, unknown>>,
  ) {}
}

export const failure = (
  status: number,
  message?: string,
  errors?: Readonly<Record<string, unknown>>,
): FakeFailure => new FakeFailure(status, message, errors);

/** A reply: JSON text, a value written as JSON, or a failure. */
export type FakeReply = string | number | boolean | null | object | FakeFailure;

export interface SentRequest {
  action: AnyAction;
  /** The action's class name. */
  name: string;
  /** "METHOD path", the path as the action gives it. */
  label: string;
  body: ActionBody;
  style: 'run' | 'queue';
}

interface Waiting {
  action: AnyAction;
  deliver: (reply: FakeReply | undefined) => Promise<void>;
}

function matches(key: RequestKey, action: AnyAction): boolean {
  if (key === '*') return true;
  return typeof key === 'string'
    ? key === `${action.method} ${action.path}`
    : action instanceof key;
}

function keyName(key: RequestKey): string {
  return typeof key === 'string' ? key : key.name;
}

/**
 * The request layer as a controller sees it, answering from replies the test
 * gives, read by the actions' own reply builders. A request without a reply
 * gets a 404. `hold` keeps matching requests waiting until the test answers
 * them one by one (`answer`) or releases them, so that replies can arrive in
 * any order. With `token` false, direct runs of actions that need a token give
 * nothing and send nothing, as the layer does when signed out.
 */
export class FakeRequests implements RequestRunner {
  readonly sent: SentRequest[] = [];
  /** What the loading overlay was asked to show, in order. */
  readonly ui: string[] = [];
  token = true;
  /** Told of each request as it is sent, to interleave it with a test's other records. */
  onSend: (sent: SentRequest) => void = () => undefined;
  private readonly replies: { key: RequestKey; list: FakeReply[] }[] = [];
  private readonly holds: RequestKey[] = [];
  private waiting: Waiting[] = [];
  private readonly inFlight = new Set<Promise<void>>();

  /** Replies for matching requests, used in turn; the last one stays. A later call for the same key replaces it. */
  reply(key: RequestKey, ...replies: FakeReply[]): this {
    const index = this.replies.findIndex((r) => r.key === key);
    if (index >= 0) this.replies.splice(index, 1);
    // Newest first, so that a label given later wins over a class given earlier.
    this.replies.unshift({ key, list: replies });
    return this;
  }

  /**
   * Keeps matching requests (every request without a key) waiting from now
   * on. The returned function ends the hold and answers the waiting ones with
   * their replies.
   */
  hold(key: RequestKey = '*'): () => Promise<void> {
    this.holds.push(key);
    return async () => {
      const index = this.holds.indexOf(key);
      if (index >= 0) this.holds.splice(index, 1);
      const released = this.waiting.filter((w) => matches(key, w.action));
      this.waiting = this.waiting.filter((w) => !released.includes(w));
      await Promise.all(released.map((w) => w.deliver(undefined)));
      await this.settle();
    };
  }

  /** Answers one waiting request (the first, or the last, to match) with this reply, else its scripted one. */
  async answer(
    key: RequestKey,
    reply?: FakeReply,
    which: 'first' | 'last' = 'first',
  ): Promise<void> {
    const matching = this.waiting.filter((w) => matches(key, w.action));
    const entry = which === 'first' ? matching[0] : matching[matching.length - 1];
    if (entry === undefined) throw new Error(`no waiting request for ${keyName(key)}`);
    this.waiting = this.waiting.filter((w) => w !== entry);
    await entry.deliver(reply);
    await this.settle();
  }

  /** The requests still held, by label. */
  get held(): string[] {
    return this.waiting.map((w) => `${w.action.method} ${w.action.path}`);
  }

  labels(): string[] {
    return this.sent.map((s) => s.label);
  }

  names(): string[] {
    return this.sent.map((s) => s.name);
  }

  /** Waits until every request that is not held has reached its handlers, and their follow-ups have run. */
  async settle(): Promise<void> {
    do {
      while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
      await new Promise((resolve) => nextTurn(resolve));
    } while (this.inFlight.size > 0);
  }

  /** A loading overlay that writes to `ui`, for controllers handed one beside the requests. */
  readonly requestUi: RequestUi = {
    showLoading: () => this.ui.push('loading'),
    dismiss: () => this.ui.push('dismiss'),
    showError: (message) => this.ui.push(`error: ${message}`),
  };

  async customExcution<R>(action: ApiAction<R>, options: CustomExcutionOptions<R>): Promise<R> {
    const ui = options.showLoading ? this.requestUi : undefined;
    const result = await this.run(action, {
      onStart: ui?.showLoading,
      onSuccess: options.onSuccess,
      onError: ui && ((e) => ui.showError(e.text)),
      onDone: ui?.dismiss,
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
    try {
      return await this.send(action, handlers, 'run');
    } finally {
      handlers.onDone?.();
    }
  }

  queue<R>(action: ApiAction<R>, handlers: Omit<ActionHandlers<R>, 'onDone'> = {}): void {
    void this.send(action, handlers, 'queue');
  }

  private send<R>(
    action: ApiAction<R>,
    handlers: Omit<ActionHandlers<R>, 'onDone'>,
    style: SentRequest['style'],
  ): Promise<ActionResult<R>> {
    const sent: SentRequest = {
      action,
      name: action.constructor.name,
      label: `${action.method} ${action.path}`,
      body: action.body,
      style,
    };
    this.sent.push(sent);
    this.onSend(sent);
    handlers.onStart?.();
    return new Promise((resolve) => {
      const deliver = (given: FakeReply | undefined): Promise<void> => {
        const done = Promise.resolve().then(() => {
          const result = handOver(action, given ?? this.scripted(action), handlers);
          resolve(result);
        });
        this.inFlight.add(done);
        void done.finally(() => this.inFlight.delete(done));
        return done;
      };
      if (this.holds.some((h) => matches(h, action))) {
        this.waiting.push({ action, deliver });
      } else {
        void deliver(undefined);
      }
    });
  }

  private scripted(action: AnyAction): FakeReply {
    const entry = this.replies.find((r) => matches(r.key, action));
    if (entry === undefined || entry.list.length === 0) return failure(404);
    return entry.list.length > 1 ? entry.list.shift()! : entry.list[0];
  }
}

/** The outcome the layer would give for this reply, handed to the handlers as the layer hands it. */
function handOver<R>(
  action: ApiAction<R>,
  reply: FakeReply,
  handlers: Omit<ActionHandlers<R>, 'onDone'>,
): ActionResult<R> {
  let result = outcome(action, reply);
  if (result.ok) {
    try {
      void handlers.onSuccess?.(result.reply);
    } catch (error) {
      result = failed(ActionErrorKind.reply, RequestFailure.app, error);
    }
  }
  if (!result.ok) handlers.onError?.(result.error);
  return result;
}

function outcome<R>(action: ApiAction<R>, reply: FakeReply): ActionResult<R> {
  if (reply instanceof FakeFailure) {
    const { status, message } = reply;
    const errors = reply.errors === undefined ? undefined : (toJson(reply.errors) as JsonObject);
    const error = new ActionError(
      ActionErrorKind.server,
      status,
      message ?? failureText(RequestFailure.status, status),
      errors,
      new Error(`Request failed with status code ${status}`),
      message === undefined ? RequestFailure.status : RequestFailure.service,
    );
    return { ok: false, error };
  }
  try {
    return { ok: true, reply: action.buildReply(toJson(reply)) };
  } catch (error) {
    return failed(ActionErrorKind.reply, RequestFailure.unreadable, error);
  }
}

/** The reply's body as the layer decodes it: JSON text as sent, or a value written as JSON first. */
function toJson(reply: unknown) {
  const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
  return text.trim() === '' ? null : decodeJson(text);
}

function failed<R>(
  kind: ActionErrorKind,
  why: typeof RequestFailure.app | typeof RequestFailure.unreadable,
  error: unknown,
): ActionResult<R> {
  return {
    ok: false,
    error: new ActionError(kind, undefined, failureText(why), undefined, error, why),
  };
}
