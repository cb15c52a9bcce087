// What the web build's start-up scripts hold: every Metro module with its
// minified bytes and source path, read from the export's source maps, and
// grouped by package. Which of them run before a given frame comes from
// `evaluationProbe`, which records module ids as Metro evaluates them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type BundleModule = {
  id: number;
  /** Source path relative to the project, e.g. "src/app.tsx" or "node_modules/react/index.js". */
  source: string;
  /** "react-dom", "@expo/vector-icons", or the app folder ("src/core/routes"). */
  group: string;
  /** Minified bytes of the module's define call. */
  bytes: number;
  /** The script file it ships in. */
  file: string;
  /** Loaded by index.html, rather than on demand. */
  startUp: boolean;
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Base64 VLQ values of one mapping segment. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad VLQ digit ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** For each generated line, the source index its first mapped segment points at (-1: none). */
export function lineSources(mappings: string): number[] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let first = -1;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      if (fields.length >= 4) {
        source += fields[1];
        if (first === -1) first = source;
      }
    }
    return first;
  });
}

// Metro starts each module on a line of its own, __d(function(...){...},<id>,<deps>),
// the dependencies a list, or an object that also holds the paths of lazy imports.
const DEFINE_END = /\},(\d+),(?:\[[\d,]*\]|\{"0".*\})(?:,"[^"]*")?\);\s*$/;

/** The group a source belongs to: its npm package, or its folder two levels under src/. */
export function groupOf(source: string): string {
  const parts = source.split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[nm + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, Math.min(src + 3, parts.length - 1)).join('/') || 'src';
  return parts.slice(0, -1).join('/') || source;
}

/** Every module of every script in an export whose maps sit beside its scripts. */
export function readBundle(distDir: string): BundleModule[] {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const modules: BundleModule[] = [];
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const sources = lineSources(map.mappings);
    const lines = readFileSync(join(jsDir, file), 'utf8').split('\n');
    // A module's text runs from its __d line to the next line that starts a statement.
    for (let first = 0; first < lines.length; first++) {
      if (!lines[first].startsWith('__d(')) continue;
      let last = first;
      while (last + 1 < lines.length && !/^__[dr]\(|^\/\/# /.test(lines[last + 1])) last++;
      const text = lines.slice(first, last + 1).join('\n');
      const end = DEFINE_END.exec(text);
      if (!end) throw new Error(`${file}:${first + 1}: not a module definition`);
      const line = sources.slice(first, last + 1).find((s) => s >= 0) ?? -1;
      const source = (map.sources[line] ?? `?${file}:${first + 1}`).replace(/^\//, '');
      modules.push({
        id: Number(end[1]),
        source,
        group: groupOf(source),
        bytes: Buffer.byteLength(text) + 1,
        file,
        startUp: html.includes(`/${file}"`),
      });
      first = last;
    }
  }
  return modules;
}

declare global {
  interface Window {
    __benchEvaluated?: number[];
  }
}

/**
 * Init script: wraps Metro's `__d` as the runtime installs it, so that each
 * module's id is appended to `window.__benchEvaluated` when its factory runs.
 * Kept as text for the same reason as the frame probes.
 */
export const evaluationProbe = `(() => {
  const order = [];
  window.__benchEvaluated = order;
  let real;
  const wrapped = function (factory, id, ...rest) {
    return real(function () { order.push(id); return factory.apply(this, arguments); }, id, ...rest);
  };
  Object.defineProperty(window, '__d', {
    configurable: true,
    get() { return real && wrapped; },
    set(fn) { real = fn; },
  });
})();`;

export type Group = { group: string; modules: number; bytes: number; before: number[] };

/**
 * Bytes per group, with the bytes among them evaluated by each of the given
 * marks (sets of evaluated module ids); largest group first.
 */
export function groupBytes(modules: BundleModule[], marks: Set<number>[]): Group[] {
  const groups = new Map<string, Group>();
  for (const m of modules) {
    const g = groups.get(m.group) ?? {
      group: m.group,
      modules: 0,
      bytes: 0,
      before: marks.map(() => 0),
    };
    g.modules += 1;
    g.bytes += m.bytes;
    marks.forEach((mark, i) => {
      if (mark.has(m.id)) g.before[i] += m.bytes;
    });
    groups.set(m.group, g);
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes);
}
