/*
 * Holds testPattern to three promises: the same answer as the built-in RegExp, a refusal for
 * patterns or values it can't judge within its limits, and a quick return on inputs that make a
 * backtracking engine explode. The groups are independent, though compiled patterns stay cached in
 * the module between tests.
 */
import { testPattern } from './safePattern';

describe('testPattern agrees with the phone’s engine', () => {
  const cases: [string, string][] = [
    ['^\\d{4}-\\d{2}-\\d{2}$', '2025-03-01'],
    ['^\\d{4}-\\d{2}-\\d{2}$', '2025-3-01'],
    ['colou?r', 'the colour red'],
    ['colou?r', 'the color red'],
    ['colou?r', 'the colr red'],
    ['^(?:ab|cd)+$', 'abcdab'],
    ['^(?:ab|cd)+$', 'abc'],
    ['^[^aeiou]*$', 'rhythm'],
    ['^[^aeiou]*$', 'vowel'],
    ['^\\p{Lu}\\p{Ll}+$', 'Émile'],
    ['^\\p{Lu}\\p{Ll}+$', 'émile'],
    ['\\bcat\\b', 'a cat sat'],
    ['\\bcat\\b', 'concatenate'],
    ['\\Bcat\\B', 'concatenate'],
    ['^.{2,3}$', 'ab'],
    ['^.{2,3}$', 'abcd'],
    ['^.{2,}$', 'abcd'],
    ['^a{0}b$', 'b'],
    ['^😀+$', '😀😀'],
    ['^.$', '😀'],
    ['^\\u{1F600}$', '😀'],
    ['^\\uD83D\\uDE00$', '😀'],
    ['^(?<year>\\d{4})$', '2024'],
    ['^a.c$', 'a\nc'],
    ['^(a*)*$', 'aaaa'],
    ['^(a|)+b$', 'aab'],
    ['x*?y', 'zzy'],
    ['', 'anything'],
    ['^$', ''],
    ['^[\\-\\]]+$', '-]-'],
    ['^\\x41\\cJ?$', 'A'],
    ['^[]$', ''],
    ['^[^]$', '\n'],
    ['\\$\\.\\*', 'cost $.* here'],
  ];
  test.each(cases)('%s on %j', (pattern, value) => {
    // The expected verdict is computed here rather than written in the table, so a new row needs
    // only a pattern and a value. Keep the values short, since this call does backtrack.
    const native = new RegExp(pattern, 'u').test(value);
    expect(testPattern(pattern, value)).toBe(native ? 'match' : 'noMatch');
  });
});

// The three nested repeats would need 100 × 100 × 100 copies of one state, far past MAX_STATES, so
// compiling stops and gives badPattern. The tooLong rows go one past their limits of 1,000 and
// 10,000.
describe('testPattern refuses what it cannot test safely', () => {
  test.each([
    ['a pattern that does not compile', '(', 'x', 'badPattern'],
    ['a back reference', '(a)\\1', 'aa', 'badPattern'],
    ['a named back reference', '(?<a>x)\\k<a>', 'xx', 'badPattern'],
    ['a look-ahead', 'a(?=b)', 'ab', 'badPattern'],
    ['a look-behind', '(?<=a)b', 'ab', 'badPattern'],
    ['counted repeats that multiply past the limit', '(?:(?:a{1,100}){1,100}){1,100}', 'a', 'badPattern'],
    ['a pattern beyond the sane length', 'a'.repeat(1001), 'a', 'tooLong'],
    ['a value beyond the sane length', 'a', 'b'.repeat(10_001), 'tooLong'],
  ])('%s', (_what, pattern, value, verdict) => {
    expect(testPattern(pattern, value)).toBe(verdict);
  });
});

describe('testPattern never freezes the screen', () => {
  test.each([
    ['(a+)+$', 'a'.repeat(5000) + 'b'],
    ['^(\\w+\\s?)*$', 'word '.repeat(1900) + '!'],
    ['(x+x+)+y', 'x'.repeat(9000)],
    ['^(a|a?)+$', 'a'.repeat(3000) + 'b'],
    ['\\d*\\d*\\d*\\d*z', '1'.repeat(9999)],
  ])('%s over a long value', (pattern, value) => {
    const started = performance.now();
    const verdict = testPattern(pattern, value);
    const took = performance.now() - started;
    // Either verdict will do, because the work limit may turn a test down before it starts; match
    // would be wrong for these rows.
    expect(['noMatch', 'tooLong']).toContain(verdict);
    expect(took).toBeLessThan(100);
  });
});
