/*
 * Checks the short words for a past time, the words for a verdict and the tone picked for a name.
 * Times are measured from a fixed NOW under fake timers, so the edges between units hold to the
 * second. The other two groups need no clock, and the real timers are back before they run.
 */
import { chipFor } from './chipFor';
import { relative } from './relative';
import { verdictWord } from './verdictWord';

const NOW = Date.parse('2024-05-01T12:00:00Z');
const ago = (ms: number) => NOW - ms;
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('relative', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Each unit is rounded from the one before it, a half upwards: 59 min 30 s becomes 60 minutes
  // and so 1 h, and 23 h 30 min becomes 24 hours and so 1 d.
  it.each<[string, unknown, string]>([
    ['no time', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['zero', 0, ''],
    ['a text that is no time', 'yesterday-ish', ''],
    ['a time in the future', NOW + 5 * S, 'just now'],
    ['29 seconds', ago(29 * S), 'just now'],
    ['30 seconds', ago(30 * S), '1 min ago'],
    ['59 min 29 s', ago(59 * M + 29 * S), '59 min ago'],
    ['59 min 30 s', ago(59 * M + 30 * S), '1 h ago'],
    ['90 minutes', ago(90 * M), '2 h ago'],
    ['23 h 29 min', ago(23 * H + 29 * M), '23 h ago'],
    ['23 h 30 min', ago(23 * H + 30 * M), '1 d ago'],
    ['36 hours', ago(36 * H), '2 d ago'],
    ['a date text', '2024-05-01T11:15:00Z', '45 min ago'],
    ['a record', { at: NOW }, ''],
    ['a record that cannot be made a text', JSON.parse('{"toString":1,"valueOf":1}'), ''],
    ['a list', [NOW], ''],
  ])('%s gives %j', (_name, time, text) => {
    expect(relative(time)).toBe(text);
  });
});

describe('verdictWord', () => {
  it.each<[string | null | undefined, string]>([
    ['pass', 'Passed'],
    ['fail', 'Failed'],
    ['needs_human', 'Needs review'],
    ['skipped', 'skipped'],
    ['', ''],
    [undefined, '—'],
    [null, '—'],
  ])('%j reads %j', (verdict, word) => {
    expect(verdictWord(verdict)).toBe(word);
  });
});

describe('chipFor', () => {
  // The tone is the hash modulo 4: "a" is 97, which leaves 1 and gives ops. Counting both units of
  // the emoji would leave 3 and give sales.
  it.each([
    ['', 'research'],
    ['a', 'ops'],
    ['abc', 'content'],
    ['d', 'research'],
    // one step per code point: the pair counts once, as its first unit 0xd83d
    ['😀', 'ops'],
  ])('%j takes %j', (text, tone) => {
    expect(chipFor(text)).toBe(tone);
  });

  it('stays in 32 bits on long names', () => {
    const long = 'a very long Mivo name that overflows the hash several times over';
    expect(chipFor(long)).toBe(chipFor(long));
    // The same hash in big integers, cut to 32 bits at each step, shows that the multiplication in
    // chipFor loses no low bits.
    let h = 0n;
    for (const ch of long) h = (h * 31n + BigInt(ch.charCodeAt(0))) % 2n ** 32n;
    expect(chipFor(long)).toBe(['research', 'ops', 'content', 'sales'][Number(h % 4n)]);
  });
});
