import { makeObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';

import { ActionError } from './api/action_error';
import { CustomExcutionError } from './api/api_action';

/** Where a screen's data stands: on its way, there, or refused with the text the user is told. */
export type LoadState =
  | { readonly status: 'waiting' }
  | { readonly status: 'ready' }
  | { readonly status: 'failed'; readonly message: string };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the states and their type share a name
export const LoadState = {
  waiting: { status: 'waiting' } as LoadState,
  ready: { status: 'ready' } as LoadState,
  failed: (message: string): LoadState => ({ status: 'failed', message }),
} as const;

/** What the user is told of a failed load: the service's message, else a plain text. */
export function loadFailureText(error: unknown): string {
  let message = '';
  if (error instanceof ActionError) message = error.text;
  else if (error instanceof CustomExcutionError || error instanceof Error) message = error.message;
  return message.trim() === '' ? tr('something went wrong') : message;
}

/**
 * One screen's data load, held by its controller as an observable field.
 * `track` runs a load and sets the state from its outcome; when loads
 * overlap (a retry, a reload after a language switch) only the newest one's
 * outcome is kept.
 */
export class ScreenLoad {
  state: LoadState;
  private attempt = 0;

  constructor(initial: LoadState = LoadState.waiting) {
    this.state = initial;
    makeObservable<ScreenLoad>(this, { state: observableRef });
  }

  /**
   * Runs `work`: a throw is the load's failure, its text what the user sees.
   * Resolves with the value, or undefined when the load failed or a newer
   * one took its place.
   */
  async track<T>(work: () => Promise<T>): Promise<T | undefined> {
    const attempt = ++this.attempt;
    this.set(LoadState.waiting);
    try {
      const value = await work();
      if (attempt !== this.attempt) return undefined;
      this.set(LoadState.ready);
      return value;
    } catch (error) {
      if (attempt === this.attempt) this.set(LoadState.failed(loadFailureText(error)));
      return undefined;
    }
  }

  private set(state: LoadState): void {
    runInAction(() => {
      this.state = state;
    });
  }
}
