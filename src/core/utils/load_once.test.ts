import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('joins a load under way and keeps the value', async () => {
    const load = jest.fn(async () => 'module');
    const once = loadOnce(load);
    expect([once.started, once.current]).toEqual([false, null]);
    const [a, b] = await Promise.all([once.load(), once.load()]);
    expect([a, b, once.current, once.started]).toEqual(['module', 'module', 'module', true]);
    await once.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next need tries again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const once = loadOnce(load);
    await expect(once.load()).rejects.toThrow('offline');
    expect([once.started, once.current]).toEqual([false, null]);
    await expect(once.load()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
