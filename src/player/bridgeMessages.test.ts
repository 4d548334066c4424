/*
 * Checks the readers that stand between untyped values and the bridge's messages, and the bounded
 * JSON copy. The copy's byte count is compared with JSON.stringify over seeded random values,
 * while hand-picked cases cover the readers: one that accepts a message returns an object with the
 * known fields only, one that refuses returns undefined. Size, nesting depth, nonce and field
 * shapes are tested at their edges, since one byte or level decides between accepted and refused.
 * The last tests fix the layout widths and the refusal wording.
 */
import {
  REFUSAL_TEXT,
  jsonCopy,
  layoutOf,
  oversizeSaveOf,
  readEnvironment,
  readGuestHello,
  readGuestMessage,
  readHostMessage,
  readHostToShell,
  readShellToHost,
  stringBytes,
} from './bridgeMessages';

/**
 * The reference size. JSON.stringify writes a lone surrogate as an escape, so its text encodes to
 * UTF-8 without replacement characters.
 */
const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');
const nest = (depth: number, leaf: unknown): unknown => (depth === 0 ? leaf : [nest(depth - 1, leaf)]);

/** A small seeded generator, so a failing case can be replayed. */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing a 32-bit value by 2^32 gives 0 up to but not including 1, so an index made from it
    // stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomJson(seed: number, from = 0) {
  const r = rng(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)];
  // UTF-16 units at the edges where the cost changes: control characters, quote and backslash that
  // need escapes, 0x7f/0x80 and 0x7ff/0x800 where UTF-8 grows by a byte, and surrogates that may
  // land in pairs or alone. None is an underscore, so no random key can be __proto__.
  const units = [0x00, 0x01, 0x08, 0x09, 0x0a, 0x0c, 0x0d, 0x1f, 0x22, 0x2f, 0x5c, 0x41, 0x7f, 0x80, 0xe9, 0x7ff, 0x800, 0x20ac, 0xfffd, 0xd83d, 0xde00, 0xdbff, 0xdc00];
  const text = () => {
    let s = '';
    const n = Math.floor(r() * 12);
    for (let i = 0; i < n; i++) s += r() < 0.2 ? '\u{1F600}' : String.fromCharCode(pick(units));
    return s;
  };
  // Values whose text is easily mismeasured: -0 is written as 0, 1e21 as 1e+21, and 1e-7 in
  // exponent form.
  const numbers = [0, -0, 1, -1, 0.1, 1e21, 1e-7, 1.5e-7, 123456789012345680000, 5e-324, Number.MAX_VALUE, -2.5e-10, 2 ** 53];
  const number = () => (r() < 0.5 ? pick(numbers) : (r() - 0.5) * 10 ** Math.floor(r() * 40 - 20));
  const value = (depth: number): unknown => {
    const roll = r();
    // Depth 32 always ends in a leaf, the deepest level the readers are expected to take.
    if (depth >= 32 || roll < 0.35) return pick([null, true, false, number(), text(), text()]);
    // Two separate draws: the first only decides between an empty array and a single item, the
    // second supplies the item, which may itself be null.
    if (roll < 0.45) return value(depth + 1) === null ? [] : [value(depth + 1)];
    const n = Math.floor(r() * 4);
    if (roll < 0.7) return Array.from({ length: n }, () => value(depth + 1));
    const obj: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) obj[text()] = value(depth + 1);
    return obj;
  };
  return value(from);
}

describe('the checked copy', () => {
  it('measures exactly the UTF-8 length of the JSON text, and copies the value', () => {
    for (let seed = 1; seed <= 400; seed++) {
      // Every fourth value starts deep down, so nesting up to the limit is covered.
      const value = seed % 4 === 0 ? nest(26, randomJson(seed, 26)) : randomJson(seed);
      const text = JSON.stringify(value);
      const copied = jsonCopy(value, Infinity);
      expect({ seed, bytes: copied?.bytes }).toEqual({ seed, bytes: utf8(text) });
      // Comparing texts also checks member order, and treats -0 and 0 alike, as JSON does.
      expect(JSON.stringify(copied?.value)).toBe(text);
      // The budget is exact: the copy fits its own size and not one byte less.
      expect(jsonCopy(value, utf8(text))).toBeDefined();
      expect(jsonCopy(value, utf8(text) - 1)).toBeUndefined();
    }
  });

  it('holds no reference into its input', () => {
    const input = { a: [{ b: 1 }] };
    const copied = jsonCopy(input, 100)?.value as typeof input;
    expect(copied).toEqual(input);
    expect(copied.a).not.toBe(input.a);
    expect(copied.a[0]).not.toBe(input.a[0]);
  });

  // Two bytes go to the quotes. é takes 2 more, € 3 and the emoji 4; a lone surrogate costs 6 as
  // an escape, so the one followed by x is 2 + 6 + 1 = 9, while a newline has a short escape of 2.
  it.each([
    ['é', 4],
    ['€', 5],
    ['\u{1F600}', 6],
    ['\ud800', 8],
    ['\udc00x', 9],
    ['\n', 4],
    ['\u0001', 8],
    ['"\\', 6],
    ['', 2],
  ])('%j costs %i bytes as a JSON text', (text, bytes) => {
    expect(stringBytes(text, Infinity)).toBe(bytes);
    expect(stringBytes(text, bytes - 1)).toBe(-1);
  });

  // The cost is that of the written form: 1e+21 is 5 characters, 1.5e-7 is 6, -0 is written as 0,
  // and 0.000001 is 8.
  it.each([
    [1e21, 5],
    [1.5e-7, 6],
    [-0, 1],
    [0.000001, 8],
  ])('the number %p costs %i', (n, bytes) => {
    expect(jsonCopy(n, 100)?.bytes).toBe(bytes);
  });

  class Point {
    x = 1;
  }
  // JSON.stringify would write the hole as null and leave out the member added below, so a copy
  // made that way would differ from its input; both are to be refused.
  const holey = [1, , 3];
  const extra = Object.assign([1, 2], { more: true });
  // JSON.parse is needed for two of these: 1e400 overflows to Infinity, and it makes __proto__ an
  // own key, where an object literal would set the prototype.
  it.each([
    ['infinity', JSON.parse('[1e400]')],
    ['NaN', NaN],
    ['a class instance', new Point()],
    ['a date', new Date(0)],
    ['a hole', holey],
    ['an array with members', extra],
    ['a missing member', { a: undefined }],
    ['a function', { f: () => 1 }],
    ['a big integer', BigInt(1)],
    ['"__proto__" deep down', JSON.parse('{"a":[{"__proto__":{}}]}')],
    ['a throwing getter', Object.defineProperty({}, 'x', { enumerable: true, get: () => { throw new Error('no'); } })],
  ])('refuses %s', (_name, value) => {
    // The budget is ample, so the refusal is not about size; the throwing getter too must give
    // undefined and not an exception.
    expect(jsonCopy(value, 65536)).toBeUndefined();
  });
});

const NONCE = 'n0nce-abcdefghijk';

describe('the readers', () => {
  it('read a message of exactly the budget and refuse one byte more', () => {
    const frame = JSON.stringify({ k: 'state.set', id: 1, value: '' });
    // The frame has an empty value and each x adds one byte, so the message comes to exactly
    // 65536.
    const fill = 'x'.repeat(65536 - utf8(frame));
    expect(readGuestMessage({ k: 'state.set', id: 1, value: fill })).toBeDefined();
    expect(readGuestMessage({ k: 'state.set', id: 1, value: `${fill}x` })).toBeUndefined();
  });

  it('tell a save envelope refused only for its size, from one byte past the budget on', () => {
    // Here the frame is the whole envelope, so nonce and wrapper count against the same 65536
    // bytes.
    const frame = JSON.stringify({ k: 'guest', nonce: NONCE, msg: { k: 'state.set', id: 9, value: '' } });
    const fill = 'x'.repeat(65536 - utf8(frame));
    const at = (value: unknown) => ({ k: 'guest', nonce: NONCE, msg: { k: 'state.set', id: 9, value } });
    expect(readShellToHost(at(fill), NONCE)).toBeDefined();
    expect(oversizeSaveOf(at(fill), NONCE)).toBeUndefined();
    expect(readShellToHost(at(`${fill}x`), NONCE)).toBeUndefined();
    expect(oversizeSaveOf(at(`${fill}x`), NONCE)).toBe(9);
    // a fault besides the size is no oversize save
    expect(oversizeSaveOf(at([`${fill}x`, JSON.parse('{"__proto__":1}')]), NONCE)).toBeUndefined();
    expect(oversizeSaveOf(at(`${fill}x`), 'short')).toBeUndefined();
  });

  it('bound depth on the envelope as a whole', () => {
    // The envelope is depth 0, its msg 1, the value 2, and the nest goes on from there.
    const at = (depth: number) => ({ k: 'guest', nonce: NONCE, msg: { k: 'state.set', id: 1, value: nest(depth - 2, 1) } });
    // 30 arrays hold the leaf 1: the value starts at depth 2 and the leaf lies at 2 + 30 = 32, the
    // last level allowed.
    expect(readShellToHost(at(32), NONCE)).toBeDefined();
    expect(readShellToHost(at(33), NONCE)).toBeUndefined();
  });

  // An expected undefined means refused. Ids are whole numbers from 0 to 2^53 - 1, past which
  // doubles no longer tell neighbours apart; state.set is refused without a value but accepted
  // with null.
  it.each<[string, unknown, unknown]>([
    ['ready, other fields dropped', { k: 'ready', extra: 1 }, { k: 'ready' }],
    ['inputs with id 0', { k: 'inputs', id: 0 }, { k: 'inputs', id: 0 }],
    ['state.get at the largest id', { k: 'state.get', id: 2 ** 53 - 1 }, { k: 'state.get', id: 2 ** 53 - 1 }],
    ['state.get past the largest id', { k: 'state.get', id: 2 ** 53 }, undefined],
    ['an id of -1', { k: 'inputs', id: -1 }, undefined],
    ['an id of 1.5', { k: 'inputs', id: 1.5 }, undefined],
    ['an id as a text', { k: 'inputs', id: '1' }, undefined],
    ['state.set with null', { k: 'state.set', id: 1, value: null }, { k: 'state.set', id: 1, value: null }],
    ['state.set without a value', { k: 'state.set', id: 1 }, undefined],
    ['emit of one letter', { k: 'emit', name: 'a' }, { k: 'emit', name: 'a' }],
    ['emit of 64 characters with null data', { k: 'emit', name: `a${'-'.repeat(63)}`, data: null }, { k: 'emit', name: `a${'-'.repeat(63)}`, data: null }],
    ['emit of 65 characters', { k: 'emit', name: 'a'.repeat(65) }, undefined],
    ['emit with a capital', { k: 'emit', name: 'Won' }, undefined],
    ['emit with a digit first', { k: 'emit', name: '1up' }, undefined],
    ['another kind', { k: 'hello' }, undefined],
    ['a list', [{ k: 'ready' }], undefined],
    ['a big number inside', JSON.parse('{"k":"emit","name":"x","data":{"n":1e400}}'), undefined],
  ])('guest: %s', (_name, input, expected) => {
    expect(readGuestMessage(input)).toEqual(expected);
  });

  const ENV = { width: 390, height: 700, layout: 'compact', locale: 'zh-Hans-CN', theme: 'dark' };
  // The code toString is a name that plain objects inherit, so a lookup that also saw inherited
  // members would wrongly accept it.
  it.each<[string, unknown, unknown]>([
    ['welcome', { k: 'welcome', v: 1, env: { ...ENV, x: 1 } }, { k: 'welcome', v: 1, env: ENV }],
    ['welcome of version 2', { k: 'welcome', v: 2, env: ENV }, undefined],
    ['reply with null', { k: 'reply', id: 3, value: null }, { k: 'reply', id: 3, value: null }],
    ['reply without a value', { k: 'reply', id: 3 }, undefined],
    ['refused', { k: 'refused', id: 3, code: 'too-fast' }, { k: 'refused', id: 3, code: 'too-fast' }],
    ['refused with an unknown code', { k: 'refused', id: 3, code: 'toString' }, undefined],
    ['closed', { k: 'closed', code: 'host-closed' }, { k: 'closed', code: 'host-closed' }],
    ['closed with another code', { k: 'closed', code: 'bye' }, undefined],
    ['env with a fraction', { k: 'env', env: { ...ENV, width: 390.5 } }, undefined],
    ['env with an underscore locale', { k: 'env', env: { ...ENV, locale: 'en_US' } }, undefined],
  ])('host: %s', (_name, input, expected) => {
    expect(readHostMessage(input)).toEqual(expected);
  });

  it('reads envelopes only with the expected nonce', () => {
    expect(readShellToHost({ k: 'shell-ready', nonce: NONCE, x: 1 }, NONCE)).toEqual({ k: 'shell-ready', nonce: NONCE });
    // The nonce must match in full, not just at its start.
    expect(readShellToHost({ k: 'shell-ready', nonce: `${NONCE}x` }, NONCE)).toBeUndefined();
    const short = 'a'.repeat(15);
    // 15 characters are refused even when both sides agree.
    expect(readShellToHost({ k: 'shell-ready', nonce: short }, short)).toBeUndefined();
    expect(readShellToHost({ k: 'guest-gone', nonce: NONCE, why: 'unloaded' }, NONCE)).toEqual({ k: 'guest-gone', nonce: NONCE, why: 'unloaded' });
    expect(readShellToHost({ k: 'guest-gone', nonce: NONCE, why: 'bored' }, NONCE)).toBeUndefined();
    expect(readShellToHost({ k: 'guest', nonce: NONCE, msg: { k: 'ready', z: 1 } }, NONCE)).toEqual({ k: 'guest', nonce: NONCE, msg: { k: 'ready' } });
    expect(readShellToHost({ k: 'guest', nonce: NONCE, msg: { k: 'nope' } }, NONCE)).toBeUndefined();
  });

  it('reads what the host sends down', () => {
    expect(readHostToShell({ k: 'init', nonce: NONCE, src: 'https://x', sandbox: 'allow-scripts', allow: '' }, NONCE)).toEqual({
      k: 'init',
      nonce: NONCE,
      src: 'https://x',
      sandbox: 'allow-scripts',
      allow: '',
    });
    expect(readHostToShell({ k: 'init', nonce: NONCE, src: 'https://x', sandbox: 1, allow: '' }, NONCE)).toBeUndefined();
    expect(readHostToShell({ k: 'unload', nonce: NONCE }, NONCE)).toEqual({ k: 'unload', nonce: NONCE });
    expect(readHostToShell({ k: 'host', nonce: NONCE, msg: { k: 'closed', code: 'hidden' } }, NONCE)).toEqual({
      k: 'host',
      nonce: NONCE,
      msg: { k: 'closed', code: 'hidden' },
    });
  });

  it('reads the guest hello', () => {
    // No expected nonce is passed, so the hello is checked for the form of its nonce alone.
    expect(readGuestHello({ zedereri: 'bridge', v: 1, k: 'hello', nonce: NONCE, x: 1 })).toEqual({ zedereri: 'bridge', v: 1, k: 'hello', nonce: NONCE });
    expect(readGuestHello({ zedereri: 'bridge', v: 2, k: 'hello', nonce: NONCE })).toBeUndefined();
    expect(readGuestHello({ zedereri: 'bridge', v: 1, k: 'hello', nonce: 'a b' })).toBeUndefined();
  });

  it('never changes its input', () => {
    const input = { k: 'emit', name: 'won', data: { score: [1, 2] }, extra: true };
    const before = JSON.stringify(input);
    const read = readGuestMessage(input) as { data: { score: number[] } };
    read.data.score.push(3);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('checks the environment', () => {
    expect(readEnvironment({ width: 0, height: 0, layout: 'wide', locale: 'en', theme: 'light' })).toBeDefined();
    expect(readEnvironment({ width: -1, height: 0, layout: 'wide', locale: 'en', theme: 'light' })).toBeUndefined();
    expect(readEnvironment({ width: 1, height: 1, layout: 'huge', locale: 'en', theme: 'light' })).toBeUndefined();
    expect(readEnvironment({ width: 1, height: 1, layout: 'wide', locale: 'a'.repeat(36), theme: 'light' })).toBeUndefined();
  });
});

describe('the layout and the refusal texts', () => {
  // Lower bounds are inclusive: 520 is already regular and 900 wide, while 519.9 is not rounded
  // up.
  it.each([
    [0, 'compact'],
    [519.9, 'compact'],
    [520, 'regular'],
    [899, 'regular'],
    [900, 'wide'],
  ])('a width of %p is %s', (width, layout) => {
    expect(layoutOf(width)).toBe(layout);
  });

  // The host turns a port failure back into its code by exact text, so these must stay distinct,
  // and a changed word changes which failures it recognises.
  it('words each refusal as the user reads it', () => {
    expect(REFUSAL_TEXT).toEqual({
      'not-granted': 'This result was not given that.',
      'no-storage': 'This result does not keep anything between plays.',
      'not-declared': 'That event is not one this result declared.',
      'too-large': 'That message is larger than the bridge carries.',
      'too-fast': 'Too many messages; slow down.',
    });
  });
});
