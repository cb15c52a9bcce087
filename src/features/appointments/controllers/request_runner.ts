import type { ActionError, ActionResult } from '@/core/utils/api/action_error';
import {
  customExcution,
  type ActionHandlers,
  type ApiAction,
  type CustomExcutionOptions,
} from '@/core/utils/api/api_action';

/** The three ways of running a request action; the request layer's unless a test gives its own. */
export interface RequestRunner {
  customExcution<R>(action: ApiAction<R>, options: CustomExcutionOptions<R>): Promise<R>;
  run<R>(action: ApiAction<R>, handlers?: ActionHandlers<R>): Promise<ActionResult<R> | undefined>;
  queue<R>(
    action: ApiAction<R>,
    handlers: { onSuccess: (reply: R) => unknown; onError: (error: ActionError) => void },
  ): void;
}

export const requestLayer: RequestRunner = {
  customExcution: (action, options) => customExcution(action, options),
  run: (action, handlers) => action.run(handlers),
  queue: (action, handlers) => action.queue(handlers),
};
