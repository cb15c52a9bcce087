import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The project's own rule messages for `code` as if it stood at `path`. */
async function findings(code: string, path: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const widget = 'src/features/home/widgets/lint_fixture.widget.tsx';
const styled = (body: string) =>
  `import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ box: { ${body} } });\n`;

describe('style tokens only', () => {
  const rejected: [string, string][] = [
    ['a hex colour', "color: '#44B1AA'"],
    ['a short hex colour', "borderColor: '#DDD'"],
    ['an rgba colour', "backgroundColor: 'rgba(0, 0, 0, 0.5)'"],
    ['a named colour', "color: 'red'"],
    ['a raw font size', 'fontSize: 16'],
    ['a raw font weight', "fontWeight: '700'"],
    ['a bold keyword', "fontWeight: 'bold'"],
    ['a raw margin', 'marginTop: 8'],
    ['a negative margin', 'marginHorizontal: -4'],
    ['a raw padding', 'paddingVertical: 2.5'],
  ];
  for (const [what, body] of rejected) {
    it(`rejects ${what} outside core/style`, async () => {
      assert.equal((await findings(styled(body), widget)).length, 1, body);
    });
  }

  const accepted: [string, string][] = [
    ['tokens', 'fontSize: TextSizes.title, marginTop: Spacing.sm, color: Palette.primary'],
    ['a zero reset', 'margin: 0, padding: 0'],
    ['transparent', "backgroundColor: 'transparent'"],
    ['sizes that are not type or spacing', 'width: 40, borderRadius: 8, borderWidth: 1'],
  ];
  for (const [what, body] of accepted) {
    it(`accepts ${what}`, async () => {
      assert.deepEqual(await findings(styled(body), widget), []);
    });
  }

  it('rejects a colour in a JSX attribute', async () => {
    const code = `export const Dot = () => <Stop stopColor="#63C6C3" />;\n`;
    assert.equal((await findings(code, widget)).length, 1);
  });

  it('leaves the theme files and tests free to hold the values', async () => {
    const body = styled("color: '#44B1AA', fontSize: 16");
    assert.deepEqual(await findings(body, 'src/core/style/lint_fixture.ts'), []);
    assert.deepEqual(await findings(body, 'src/features/home/widgets/lint_fixture.test.tsx'), []);
  });
});
