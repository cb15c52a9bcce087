import { isNewerVersion, readStoreVersion } from './store_version';

describe('store version', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.9.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.9.9', '1.10.0', false],
  ])('%s is newer than %s: %s', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });

  it('reads the version the store page lists, or none', () => {
    expect(readStoreVersion('x,[[["2.3.1"]],[[[33]]]')).toBe('2.3.1');
    expect(readStoreVersion('<html>no version here</html>')).toBeNull();
  });
});
