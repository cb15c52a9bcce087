import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The Android web view's permission handler is patched at install (patches/):
// no prop of the view refuses a page's camera or microphone request there.
const chromeClient = readFileSync(
  join(
    __dirname,
    '../../../../node_modules/react-native-webview/android/src/main/java',
    'com/reactnativecommunity/webview/RNCWebChromeClient.java',
  ),
  'utf8',
);

/** The body of the Java method `name`, braces balanced. */
function methodBody(source: string, name: string): string {
  const start = source.indexOf(`public void ${name}(`);
  expect(start).toBeGreaterThan(-1);
  const open = source.indexOf('{', start);
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    if (source[i] === '}' && --depth === 0) return source.slice(open + 1, i);
  }
  throw new Error(`no end of ${name}`);
}

describe('the installed Android web view', () => {
  it('refuses every permission request of a page and its frames, and keeps none to grant later', () => {
    const body = methodBody(chromeClient, 'onPermissionRequest').replace(/\/\/.*$/gm, '');
    expect(body.trim()).toBe('request.deny();');
    // The answer to the system's permission dialog grants only a kept request.
    expect(chromeClient).not.toMatch(/permissionRequest\s*=(?!=)(?!\s*null\s*;)/);
  });
});
