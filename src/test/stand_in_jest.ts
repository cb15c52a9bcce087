import { startStandInSession, type StandInSession } from '@/test/stand_in_session';

/**
 * Starts a server before the file's tests (`start` in beforeAll) and closes
 * it after. Call at the top level; the object it gives reads and writes
 * through to the started server.
 */
export function startedForFile<T extends object & { close(): Promise<void> }>(
  start: () => Promise<T>,
): T {
  let current: T | undefined;
  beforeAll(async () => {
    current = await start();
  });
  afterAll(() => current?.close());
  const started = (): T => {
    if (current === undefined) throw new Error('The server starts in beforeAll');
    return current;
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(started(), key),
    set: (_target, key, value) => Reflect.set(started(), key, value),
  });
}

/** The account flows' stand-in session for the file, its debug lines silenced. */
export function withStandInSession(): StandInSession {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  return startedForFile(startStandInSession);
}
