import { ActionError, ActionErrorKind, type ActionResult } from '@/core/utils/api/action_error';
import type { ActionHandlers, ApiAction } from '@/core/utils/api/api_action';
import { decodeJson, encodeJson } from '@/core/utils/json/json_value';

/** A scripted reply: the reply's JSON text, a failure with the server's message, or signed out. */
export type FakeReply = { json: string } | { fail: string | undefined } | 'signedOut';

export interface SentRequest {
  action: string;
  method: string;
  path: string;
  /** The body as it would go on the wire. */
  body: string;
  style: 'run' | 'queue';
}

/**
 * Runs request actions against scripted replies, keyed by the action's class
 * name, through the action's own reply builder. Queued replies arrive on a
 * later turn; `settle` waits for them.
 */
export function fakeRequestRunner(script: Record<string, FakeReply> = {}) {
  const sent: SentRequest[] = [];
  const pending: Promise<unknown>[] = [];

  function answer<R>(action: ApiAction<R>): ActionResult<R> | undefined {
    const name = action.constructor.name;
    const reply = script[name];
    if (reply === undefined) throw new Error(`no reply scripted for ${name}`);
    if (reply === 'signedOut') return undefined;
    if ('fail' in reply) {
      return {
        ok: false,
        error: new ActionError(ActionErrorKind.server, 422, reply.fail, undefined, null),
      };
    }
    try {
      return { ok: true, reply: action.buildReply(decodeJson(reply.json)) };
    } catch (error) {
      return {
        ok: false,
        error: new ActionError(ActionErrorKind.reply, undefined, undefined, undefined, error),
      };
    }
  }

  function record(action: ApiAction<unknown>, style: SentRequest['style']) {
    sent.push({
      action: action.constructor.name,
      method: action.method,
      path: action.path,
      body: encodeJson(action.body),
      style,
    });
  }

  return {
    script,
    sent,
    /** The class names of the requests sent, in order. */
    names: () => sent.map((s) => s.action),
    async run<R>(action: ApiAction<R>, handlers: ActionHandlers<R> = {}) {
      const result = answer(action);
      if (result === undefined) return undefined;
      record(action, 'run');
      handlers.onStart?.();
      await Promise.resolve();
      try {
        if (result.ok) handlers.onSuccess?.(result.reply);
        else handlers.onError?.(result.error);
      } finally {
        handlers.onDone?.();
      }
      return result;
    },
    queue<R>(action: ApiAction<R>, handlers: Omit<ActionHandlers<R>, 'onDone'>) {
      record(action, 'queue');
      handlers.onStart?.();
      const result = answer(action);
      pending.push(
        Promise.resolve().then(() => {
          if (result === undefined) return;
          if (result.ok) handlers.onSuccess?.(result.reply);
          else handlers.onError?.(result.error);
        }),
      );
    },
    /** Waits until every queued reply has been handed over. */
    async settle() {
      while (pending.length > 0) await pending.shift();
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}
