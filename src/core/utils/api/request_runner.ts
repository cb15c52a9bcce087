import type { ActionResult } from './action_error';
import {
  customExcution,
  type ActionHandlers,
  type ApiAction,
  type CustomExcutionOptions,
} from './api_action';

/**
 * The three ways a controller sends an action. Every controller is handed one
 * as `requests`, so that its tests answer requests without a server.
 */
export interface RequestRunner {
  /** The direct style; undefined, with nothing sent, when a token is needed and none is stored. */
  run<R>(action: ApiAction<R>, handlers?: ActionHandlers<R>): Promise<ActionResult<R> | undefined>;
  /** Sent at once whatever the stored token; the outcome reaches `onSuccess` or `onError`. */
  queue<R>(action: ApiAction<R>, handlers?: Omit<ActionHandlers<R>, 'onDone'>): void;
  /** Behind the loading overlay when asked; gives the reply or throws the error's text. */
  customExcution<R>(action: ApiAction<R>, options: CustomExcutionOptions<R>): Promise<R>;
}

/** The request layer itself, handed to the controllers by the app's bindings. */
export const requestRunner: RequestRunner = {
  run: (action, handlers) => action.run(handlers),
  queue: (action, handlers) => action.queue(handlers),
  customExcution: (action, options) => customExcution(action, options),
};

/**
 * What a controller's constructor takes: the request runner always, the
 * dependencies it has no default for (`Given`: other features' controllers,
 * which only the app's bindings may reach), and any of the others to
 * replace the controller's own defaults.
 */
export type ControllerDeps<
  D extends { requests: RequestRunner },
  Given extends keyof D = never,
> = Pick<D, 'requests' | Given> & Partial<Omit<D, 'requests' | Given>>;
