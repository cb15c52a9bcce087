import type { ActionResult } from './action_error';
import {
  customExcution,
  type ActionHandlers,
  type ApiAction,
  type CustomExcutionOptions,
} from './api_action';

/**
 * The three ways a controller sends an action, handed to it so that its
 * tests can answer requests without a server.
 */
export interface RequestRunner {
  run<R>(action: ApiAction<R>, handlers?: ActionHandlers<R>): Promise<ActionResult<R> | undefined>;
  queue<R>(action: ApiAction<R>, handlers?: Omit<ActionHandlers<R>, 'onDone'>): void;
  customExcution<R>(action: ApiAction<R>, options: CustomExcutionOptions<R>): Promise<R>;
}

/** The request layer itself. */
export const requestRunner: RequestRunner = {
  run: (action, handlers) => action.run(handlers),
  queue: (action, handlers) => action.queue(handlers),
  customExcution: (action, options) => customExcution(action, options),
};
