/*
 * Checks the base64 and hex encoders against Node's Buffer and fixed values, with lengths on both
 * sides of 32768.
 */
import { base64Of, hexOf } from './encodings';

const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 131 + 7) % 256);

describe('base64Of', () => {
  test.each([0, 1, 2, 3, 4, 5, 32767, 32768, 32769, 100_000])('%p bytes read as standard base64', (n) => {
    const b = bytes(n);
    expect(base64Of(b)).toBe(Buffer.from(b).toString('base64'));
  });

  test('padding only ever ends the text', () => {
    const text = base64Of(bytes(32768 * 3 + 1));
    // 98305 bytes leave one over after groups of three, hence exactly two "=" at the end.
    expect(text.indexOf('=')).toBe(text.length - 2);
  });
});

test.each([
  [[0x00, 0xab], '00ab'],
  [[], ''],
  [[0x0f, 0xf0, 0x10], '0ff010'],
])('hexOf(%j) is %p', (input, hex) => {
  expect(hexOf(Uint8Array.from(input))).toBe(hex);
});
