// The bridge's checked copy with its byte count against JSON.parse(JSON.stringify(value)) with a
// UTF-8 length, in the same run, over a 64 KiB envelope; then its growth with the envelope's size
// up to the bridge's limit (8 KiB to 64 KiB) and beyond it (64 KiB to 1 MiB).
//   npm run bench:bridge [-- --quick]
import { performance } from 'node:perf_hooks';
import { jsonCopy } from '../src/player/bridgeMessages';
import { noteQuick, QUICK, sized } from './bench/quick';

const ROUNDS = sized(25, 2);
const REPEAT = sized(20, 2);
const KiB = 1024;
// Envelopes of 8, 64 and 1,024 KiB; the quick run takes an eighth of each.
const [TINY, SMALL, LARGE] = [8, 64, 1024].map((k) => (k * KiB) / sized(1, 8));

/** A guest's envelope as a game sends it: a state of levels, words in several scripts, numbers and flags. */
function envelopeOf(bytes: number): unknown {
  const levels: unknown[] = [];
  const value = { level: 12, name: 'Tap garden · 花园', levels };
  const envelope = { k: 'guest', nonce: 'ab'.repeat(24), msg: { k: 'state.set', id: 41, value } };
  for (let n = 0; JSON.stringify(envelope).length < bytes; n++) {
    levels.push({
      id: n,
      title: `Level ${n}: the old town «${n % 7}» — 第${n}关 🌼`,
      score: n * 1234.5678,
      ratio: 1 / (n + 3),
      done: n % 3 === 0,
      hint: null,
      path: [n, n + 1, n + 2, -n, 1e-7 * n],
      tags: ['garden', 'tap', 'water\nline', 'quote"d'],
    });
  }
  // Trim to the size asked for: within one level of it.
  while (Buffer.byteLength(JSON.stringify(envelope)) > bytes) levels.pop();
  return envelope;
}

const encoder = new TextEncoder();
function baseline(value: unknown): number {
  const text = JSON.stringify(value);
  JSON.parse(text);
  return encoder.encode(text).length;
}

/** The fastest round of each, the rounds taken in turn so that a busy spell of the machine hits all alike. */
function fastestOf<K extends string>(fns: Record<K, () => void>): Record<K, number> {
  const best = Object.fromEntries(Object.keys(fns).map((k) => [k, Infinity])) as Record<K, number>;
  for (let round = 0; round < ROUNDS; round++) {
    for (const key of Object.keys(fns) as K[]) {
      const start = performance.now();
      for (let i = 0; i < REPEAT; i++) fns[key]();
      best[key] = Math.min(best[key], (performance.now() - start) / REPEAT);
    }
  }
  return best;
}

function main() {
  const tiny = envelopeOf(TINY);
  const small = envelopeOf(SMALL);
  const large = envelopeOf(LARGE);
  const tinyBytes = baseline(tiny);
  const smallBytes = baseline(small);
  const largeBytes = baseline(large);
  const copied = jsonCopy(small, 65536);
  if (copied?.bytes !== smallBytes) throw new Error(`the copy counted ${copied?.bytes} bytes, the text has ${smallBytes}`);
  for (let i = 0; i < sized(50, 2); i++) {
    jsonCopy(small, 65536);
    baseline(small);
  }
  // Linear growth: an envelope costs no more than as many smaller ones one after the other, their
  // copies kept as the large one's is (the collector's share is part of the cost).
  const partsOf = (part: unknown, partBytes: number, wholeBytes: number) => {
    const parts = Math.round(wholeBytes / partBytes);
    return () => {
      const kept: unknown[] = [];
      for (let i = 0; i < parts; i++) kept.push(jsonCopy(part, 65536));
    };
  };
  const t = fastestOf({
    copy: () => jsonCopy(small, 65536),
    parse: () => baseline(small),
    tinyParts: partsOf(tiny, tinyBytes, smallBytes),
  });
  const u = fastestOf({
    copyLarge: () => jsonCopy(large, Infinity),
    smallParts: partsOf(small, smallBytes, largeBytes),
    parseLarge: () => baseline(large),
  });
  const { copy, parse, tinyParts } = t;
  const { copyLarge, smallParts, parseLarge } = u;
  const ratio = copy / parse;
  const growth = copy / tinyParts;
  const growthBeyond = copyLarge / smallParts;
  // Past the bridge's limit the memory of a large value shows (the JSON round trip grows too): a
  // looser bound there.
  const ok = ratio <= 3 && growth <= 1.15 && growthBeyond <= 1.6;
  noteQuick();
  console.log(`bridge: fastest of ${ROUNDS} rounds of ${REPEAT}`);
  console.log(`  ${smallBytes} bytes: JSON round trip with UTF-8 length ${parse.toFixed(3)} ms, jsonCopy ${copy.toFixed(3)} ms, ratio ${ratio.toFixed(2)}x (goal at most 3x)`);
  console.log(`  ${smallBytes} bytes against 8 x ${tinyBytes}: jsonCopy ${copy.toFixed(3)} ms against ${tinyParts.toFixed(3)} ms, growth ${growth.toFixed(2)}x (goal at most 1.15x: linear)`);
  console.log(`  ${largeBytes} bytes against 16 x ${smallBytes}: jsonCopy ${copyLarge.toFixed(3)} ms against ${smallParts.toFixed(3)} ms, growth ${growthBeyond.toFixed(2)}x (goal at most 1.6x)`);
  console.log(`  (the JSON round trip grows ${((parseLarge / parse) * (smallBytes / largeBytes)).toFixed(2)}x per byte from ${smallBytes} to ${largeBytes} bytes)`);
  if (QUICK) return;
  console.log(ok ? 'all goals held' : 'a goal was missed');
  process.exitCode = ok ? 0 : 1;
}

main();
