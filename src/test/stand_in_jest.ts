import { startStandInSession, type StandInSession } from '@/features/auth/testing/stand_in_session';

/**
 * Starts the stand-in service before the file's tests and closes it after,
 * with the request layer's debug lines silenced. Call at the top level; the
 * object it gives reads through to the session once it has started.
 */
export function withStandInSession(): StandInSession {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  let current: StandInSession | undefined;
  beforeAll(async () => {
    current = await startStandInSession();
  });
  afterAll(() => current?.close());
  const started = (): StandInSession => {
    if (current === undefined) throw new Error('The stand-in session starts in beforeAll');
    return current;
  };
  return new Proxy({} as StandInSession, {
    get: (_target, key) => Reflect.get(started(), key),
    set: (_target, key, value) => Reflect.set(started(), key, value),
  });
}
