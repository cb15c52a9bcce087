import { tr } from '@/core/translations/app_translations';

import { ActionError } from './api/action_error';
import { CustomExcutionError } from './api/api_action';
import { LoadState, loadFailureText, ScreenLoad } from './load_state';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ScreenLoad', () => {
  it('waits, then is ready with the value, or failed with the text the user is told', async () => {
    const load = new ScreenLoad();
    const first = deferred<number>();
    const done = load.track(() => first.promise);
    expect(load.state).toEqual(LoadState.waiting);
    first.resolve(7);
    expect(await done).toBe(7);
    expect(load.state).toEqual(LoadState.ready);

    const failed = await load.track(() => Promise.reject(new Error('service down')));
    expect(failed).toBeUndefined();
    expect(load.state).toEqual(LoadState.failed('service down'));
  });

  it('keeps only the newest of overlapping loads', async () => {
    const load = new ScreenLoad();
    const older = deferred<string>();
    const newer = deferred<string>();
    const olderDone = load.track(() => older.promise);
    const newerDone = load.track(() => newer.promise);
    newer.resolve('new');
    await newerDone;
    older.reject(new Error('late failure'));
    expect(await olderDone).toBeUndefined();
    expect(load.state).toEqual(LoadState.ready);
  });

  it.each([
    ['a request failure', new CustomExcutionError('لا يوجد', undefined), 'لا يوجد'],
    [
      'an error record',
      new ActionError('server', 500, 'الخدمة غير متاحة', undefined, null),
      'الخدمة غير متاحة',
    ],
    [
      'a failure without text',
      new CustomExcutionError('  ', undefined),
      tr('something went wrong'),
    ],
    ['something not an error', 'boom', tr('something went wrong')],
  ])('tells the user of %s', (_name, error, text) => {
    expect(loadFailureText(error)).toBe(text);
  });
});
