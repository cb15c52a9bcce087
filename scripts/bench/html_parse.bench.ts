// Parsing 1 MB of markup built to be slow (scripts and styles, deep nesting,
// stray closing tags, long lists) beside 1 MB of an ordinary article: the
// ratio stays near 1 while the parser is linear on both.
import type { BenchRow } from './types';
import { parseHtml } from '../../src/shared/widgets/html_parse';

const SIZE = 1024 * 1024;

function fill(unit: string): string {
  return unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);
}

const article = fill(
  '<h2>عنوان</h2><p>نص <b>عريض</b> و<a href="https://example.test/a?b=1&amp;c=2">رابط</a>' +
    ' &laquo;اقتباس&raquo;</p><ul><li>أول</li><li>ثان</li></ul><p><img alt="صورة" src="x.png"></p>',
);

const hostile = [
  fill('x<script>if (a < b) go();</script><STYLE>p{}</STYLE>'),
  '<div>'.repeat(SIZE / 40) + '</b>'.repeat(SIZE / 32),
  fill('<li>x'),
  fill('<p title="a > b">t</p>'),
].map((part) => part.slice(0, SIZE / 4));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(task: () => unknown, runs: number): number {
  for (let i = 0; i < 3; i++) task();
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    task();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export default async function run(): Promise<BenchRow[]> {
  const ordinary = time(() => parseHtml(article), 15);
  const built = time(() => hostile.forEach((part) => parseHtml(part)), 15);
  console.log(`html parse bench: ${(built / ordinary).toFixed(2)}x an ordinary article`);
  return [
    {
      name: 'HTML view: parse 1 MB of slow-built markup',
      value: Math.round(built * 100) / 100,
      unit: 'ms',
      baseline: Math.round(ordinary * 100) / 100,
      baselineName: '1 MB ordinary article',
      goal: '<= 2x',
    },
  ];
}

if (require.main === module) {
  void run().then((rows) => console.table(rows));
}
