import { ActionError, ActionErrorKind, type ActionResult } from './action_error';
import type { ActionHandlers, ApiAction } from './api_action';
import { ApiPathError } from './api_path';
import { RequestFailure } from './request_failures';
import type { RequestRunner } from './request_runner';

/**
 * Runs a direct request whose path an id builds; an id no path can carry
 * ("." or "..") fails like a refused request, and nothing is sent.
 */
export async function runSafely<R>(
  requests: RequestRunner,
  action: () => ApiAction<R>,
  handlers?: ActionHandlers<R>,
): Promise<ActionResult<R> | undefined> {
  let built: ApiAction<R>;
  try {
    built = action();
  } catch (error) {
    if (!(error instanceof ApiPathError)) throw error;
    const failure = new ActionError(
      ActionErrorKind.request,
      undefined,
      undefined,
      undefined,
      error,
      RequestFailure.app,
    );
    handlers?.onError?.(failure);
    handlers?.onDone?.();
    return { ok: false, error: failure };
  }
  return requests.run(built, handlers);
}
