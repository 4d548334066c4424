// blocksOf against markdown-it's own parse of the same text, in the same run, over a 64 KiB and a
// 1 MiB document of headings, lists, quotes, tables, code, links and emphasis. Prints the ratios.
//   npm run bench:markdown [-- --quick]
import MarkdownIt from 'markdown-it';
import { performance } from 'node:perf_hooks';
import { blocksOf } from '../src/views/blocksOf';
import { noteQuick, QUICK, sized } from './bench/quick';

const ROUNDS = sized(15, 2);
const KiB = 1024;
// The large document is always 16 of the small one.
const SMALL = sized(64, 8) * KiB;
const LARGE = 16 * SMALL;
const sizeOf = (bytes: number) => (bytes >= 1024 * KiB ? `${bytes / (1024 * KiB)} MiB` : `${bytes / KiB} KiB`);

// The fastest round: the one least disturbed by the machine and by the collector.
function fastest(values: number[]): number {
  return Math.min(...values);
}

const SECTION = [
  '## Day {{n}}: the old town',
  '',
  'Start at the **market hall** at nine, then walk *along the river* to the bridge; see https://example.com/day-{{n}} for the map.',
  'A second line of the same paragraph with `inline code` and a [link](https://example.com/{{n}}).',
  '',
  '- Coffee at the corner *before* the crowds',
  '- Museum, **book ahead**',
  '  - a nested note',
  '1. First stop',
  '2. Second stop',
  '',
  '> Bring a jacket: it gets cold by the water.',
  '',
  '| Time | Place | Cost |',
  '|---|---|---|',
  '| 09:00 | Market hall | 0 |',
  '| 11:30 | **Museum** | 12 |',
  '| 14:00 | Bridge ![view](https://example.com/v.png) | 0 |',
  '',
  '```',
  'route = ["hall", "museum", "bridge"]',
  '```',
  '',
].join('\n');

function documentOf(bytes: number): string {
  const parts: string[] = ['# A trip', ''];
  let size = 10;
  for (let n = 1; size < bytes; n++) {
    const section = SECTION.replaceAll('{{n}}', String(n));
    parts.push(section);
    size += section.length + 1;
  }
  return parts.join('\n').slice(0, bytes);
}

function timed(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

// Each one runs its rounds on its own, so that neither is charged for the garbage of the other.
function fastestOf(fn: () => void): number {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) times.push(timed(fn));
  return fastest(times);
}

function measure(text: string, tokenizer: InstanceType<typeof MarkdownIt>) {
  return {
    parse: fastestOf(() => tokenizer.parse(text, {})),
    blocks: fastestOf(() => blocksOf(text, { pictures: true, local: true })),
  };
}

function main() {
  const tokenizer = new MarkdownIt({ html: false, linkify: true, typographer: false });
  const small = documentOf(SMALL);
  const large = documentOf(LARGE);
  // Warm both up before measuring.
  for (let i = 0; i < sized(5, 1); i++) {
    tokenizer.parse(small, {});
    blocksOf(small, { pictures: true, local: true });
  }
  const a = measure(small, tokenizer);
  const b = measure(large, tokenizer);
  const ratioSmall = a.blocks / a.parse;
  const ratioLarge = b.blocks / b.parse;
  // Linear growth: the 1 MiB document costs no more than its 16 parts of 64 KiB one after the
  // other, their blocks kept as the large one's are (keeping what it returns is part of the cost).
  const parts = large.length / small.length;
  const partsTime = fastestOf(() => {
    const kept: unknown[] = [];
    for (let i = 0; i < parts; i++) kept.push(blocksOf(small, { pictures: true, local: true }));
  });
  const growth = b.blocks / partsTime;
  const parseGrowth = b.parse / a.parse / parts;
  // Two timings of the same work differ by a percent or two on a busy machine.
  const ok = ratioSmall <= 1.5 && ratioLarge <= 1.5 && growth <= 1.02;
  const [s, l] = [sizeOf(SMALL), sizeOf(LARGE)];
  noteQuick();
  console.log(`markdown: fastest of ${ROUNDS} rounds`);
  console.log(`  ${s}: markdown-it parse ${a.parse.toFixed(2)} ms, blocksOf ${a.blocks.toFixed(2)} ms, ratio ${ratioSmall.toFixed(2)}x (goal at most 1.5x)`);
  console.log(`  ${l}:  markdown-it parse ${b.parse.toFixed(2)} ms, blocksOf ${b.blocks.toFixed(2)} ms, ratio ${ratioLarge.toFixed(2)}x (goal at most 1.5x)`);
  console.log(`  ${l} against 16 x ${s}: blocksOf ${b.blocks.toFixed(2)} ms against ${partsTime.toFixed(2)} ms, growth ${growth.toFixed(2)}x (goal at most 1x, within 2% of timing noise)`);
  console.log(`  (markdown-it's own parse grows ${parseGrowth.toFixed(2)}x from ${s} to ${l})`);
  if (QUICK) return;
  console.log(ok ? 'all goals held' : 'a goal was missed');
  process.exitCode = ok ? 0 : 1;
}

main();
