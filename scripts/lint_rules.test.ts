import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = resolve(__dirname, '..');
// The fixtures are no files on disk, which the cycle rule cannot follow.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/** The rules a piece of code at `path` breaks, by rule id. */
async function broken(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

describe('the request rule', () => {
  const cases: [string, string, string][] = [
    [
      'a feature widget',
      'src/features/auth/widgets/x.widget.tsx',
      '@/features/auth/actions/login.action',
    ],
    ['a feature page', 'src/features/home/pages/x.page.tsx', '@/shared/actions/get_cities.action'],
    ['a shared widget', 'src/shared/widgets/x.widget.tsx', '@/core/utils/api/api_utils'],
    ['a shared widget', 'src/shared/widgets/cards/x.widget.tsx', '@/core/utils/api/request_runner'],
    ['a package', 'src/packages/chat_ui/widgets/x.widget.tsx', '@/core/utils/api/api_action'],
    ['a feature widget', 'src/features/home/widgets/x.widget.tsx', 'axios'],
  ];
  for (const [who, path, from] of cases) {
    it(`keeps ${from} out of ${who}`, async () => {
      const code = `import * as m from '${from}';\n\nexport const x = m;\n`;
      assert.ok((await broken(path, code)).includes('no-restricted-imports'));
    });
  }

  it('lets a controller send requests', async () => {
    const code =
      "import { ApiUtils } from '@/core/utils/api/api_utils';\n" +
      "import { LoginAction } from '@/features/auth/actions/login.action';\n\n" +
      'export const x = [ApiUtils, LoginAction];\n';
    assert.deepEqual(await broken('src/features/auth/controllers/x.controller.ts', code), []);
  });
});

describe('the layers', () => {
  it('keeps a feature out of another feature but for its index', async () => {
    const inside =
      "import { AuthController } from '@/features/auth/controllers/auth.controller';\n";
    const index = "import { AuthController } from '@/features/auth';\n";
    const use = '\nexport const x = AuthController;\n';
    const path = 'src/features/profile/controllers/x.controller.ts';
    assert.ok((await broken(path, inside + use)).includes('import/no-restricted-paths'));
    assert.deepEqual(await broken(path, index + use), []);
  });
});

/** The project's own rule messages for `code` as if it stood at `path`. */
async function findings(code: string, path: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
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

/** Every feature folder, as the lint config counts them (those of src/features/patient one by one). */
function features(): string[] {
  const dir = join(root, 'src/features');
  const dirs = (d: string) =>
    readdirSync(join(dir, d), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => (d === '' ? e.name : `${d}/${e.name}`));
  return dirs('').flatMap((d) => (d === 'patient' ? dirs(d) : [d]));
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('the features', () => {
  it('reach each other without a cycle', () => {
    const names = features();
    const edges = new Map(names.map((n) => [n, new Set<string>()]));
    for (const feature of names) {
      for (const file of sources(join(root, 'src/features', feature))) {
        const text = readFileSync(file, 'utf8');
        for (const [, target] of text.matchAll(/['"]@\/features\/([a-z_]+(?:\/[a-z_]+)?)/g)) {
          const other = names.find((n) => target === n || target.startsWith(`${n}/`));
          if (other !== undefined && other !== feature) edges.get(feature)!.add(other);
        }
      }
    }
    // Depth-first: a feature met again while its own imports are being walked closes a cycle.
    const state = new Map<string, 'walking' | 'done'>();
    const path: string[] = [];
    const walk = (n: string): string[] | undefined => {
      if (state.get(n) === 'done') return undefined;
      if (state.get(n) === 'walking') return [...path.slice(path.indexOf(n)), n];
      state.set(n, 'walking');
      path.push(n);
      for (const next of edges.get(n)!) {
        const cycle = walk(next);
        if (cycle) return cycle;
      }
      path.pop();
      state.set(n, 'done');
      return undefined;
    };
    for (const n of names) {
      const cycle = walk(n);
      assert.equal(cycle, undefined, `features import each other: ${cycle?.join(' → ')}`);
    }
  });
});
