/*
 * Pins the seeded looks and colour helpers to exact values, so that a change to a hash or to its
 * use shows up as a failing row. The hashes are checked first, then the choices of poster, tint
 * and name built from ids and texts. The last block covers the brightness test and the shade that
 * depends on it.
 */
import { themes } from '@/frame/theme';
import { coverTint } from './coverTint';
import { hash31Of, hashOf } from './hashOf';
import { isLight, shadeColor } from './isLight';
import { mivoNameOf } from './mivoNameOf';
import { mivoTint } from './mivoTint';
import { posterOf } from './posterOf';

describe('hashOf', () => {
  // The empty text returns the FNV start value unchanged, as the loop never runs.
  it.each([
    ['', 2166136261],
    ['a', 3826002220],
    ['abc', 440920331],
    ['\u4e2d', 677484088],
  ])('%j gives %d', (text, h) => {
    expect(hashOf(text)).toBe(h);
  });

  it('combines each UTF-16 unit whole, so a pair outside the basic plane counts twice', () => {
    const emoji = '\u{1F600}';
    let h = 0x811c9dc5;
    // BigInt keeps the product exact: a 32-bit value times the prime can pass 2^53, where plain
    // numbers lose low digits.
    for (const u of [0xd83d, 0xde00]) h = Number((BigInt(h ^ u) * 16777619n) % 2n ** 32n);
    expect(hashOf(emoji)).toBe(h);
  });

  it('stays unsigned over long texts', () => {
    const h = hashOf('x'.repeat(10_000));
    expect(Number.isInteger(h) && h >= 0 && h < 2 ** 32).toBe(true);
  });
});

describe('posterOf', () => {
  // Avoiding a colour moves `a` only when it would have landed there: "abc" goes from 1 to 2 when
  // avoiding 1, but stays at 1 when avoiding 4. The pattern is the same either way.
  it.each([
    ['abc', undefined, { a: 1, pattern: 3 }],
    ['abc', 1, { a: 2, pattern: 3 }],
    ['abc', 4, { a: 1, pattern: 3 }],
    ['a', undefined, { a: 5, pattern: 0 }],
    ['a', 5, { a: 4, pattern: 0 }],
    ['', undefined, { a: 4, pattern: 3 }],
  ])('%j avoiding %p gives %p', (seed, avoid, choice) => {
    expect(posterOf(seed, avoid)).toEqual(choice);
  });

  it('never lands on the colour it avoids', () => {
    for (let i = 0; i < 500; i++) {
      const seed = `seed-${i}`;
      // The seed's natural colour is found first and then forbidden, so each round forces the
      // avoiding path.
      const first = posterOf(seed).a;
      expect(posterOf(seed, first).a).not.toBe(first);
    }
  });
});

describe('coverTint and the 31-multiplier hash', () => {
  // 97 % 5 = 2 picks "caution", and 96354 % 5 = 4 picks "plain". The spaces around "ana" change
  // its tint because the text is not trimmed.
  it.each([
    ['', 0, 'accent'],
    ['a', 97, 'caution'],
    ['abc', 96354, 'plain'],
    ['  ana ', undefined, 'accent'],
    ['ana', undefined, 'plain'],
  ])('%j', (text, h, tint) => {
    if (h !== undefined) expect(hash31Of(text)).toBe(h);
    expect(coverTint(text)).toBe(tint);
  });
});

describe('mivoNameOf of the cards', () => {
  it.each([
    ['recipe:/acme/notes@3', 'acme/notes'],
    ['acme/notes@3#daily', 'acme/notes'],
    ['@acme/notes', '@acme/notes'],
    ['acme@x/notes@2', 'acme@x/notes'],
    ['x/', 'x/'],
    ['tandrel://acme/notes', 'tandrel://acme/notes'],
    ['', ''],
  ])('%j gives %j', (id, name) => {
    expect(mivoNameOf(id)).toBe(name);
  });
});

describe('mivoTint', () => {
  const theme = themes.night;
  // The first two ids reduce to the same name, acme/notes, and share a tint.
  it.each([
    ['recipe:/acme/notes@3', 'chart4'],
    ['acme/notes@3#daily', 'chart4'],
    ['abc', 'chart6'],
    ['x/', 'chart3'],
  ] as const)('%j is on %s', (id, token) => {
    expect(mivoTint(theme, id)).toEqual({ bg: theme[token], fg: theme.onAccent });
  });

  it('counts a character outside the basic plane once, by its first unit', () => {
    // 0xd83d alone: 55357 % 5 = 2 -> chart3; both units would give another tint
    expect(mivoTint(theme, '\u{1F600}').bg).toBe(theme.chart3);
  });
});

describe('isLight and the shade', () => {
  // #9a9a9a is 154 / 255, about 0.604, and just passes the 0.6 limit.
  it.each([
    ['#ffffff', true],
    ['#FAFAFA', true],
    ['#111215', false],
    ['#9a9a9a', true],
    ['#999999', false], // exactly 0.6 is not above it
    ['#fff', false],
    ['rgb(255,255,255)', false],
    ['#fffffff', false],
  ])('%j is light: %p', (color, light) => {
    expect(isLight(color)).toBe(light);
  });

  it('takes fg on a light canvas and the canvas itself otherwise', () => {
    expect(shadeColor(themes.grey)).toBe(themes.grey.fg);
    expect(shadeColor(themes.night)).toBe(themes.night.canvas);
    // A named colour is not in "#rrggbb" form, so it counts as dark and comes back as it is.
    expect(shadeColor({ ...themes.grey, canvas: 'white' })).toBe('white');
  });
});
