/*
 * Pins the text of credits, cents and byte counts, and the exact decimal sum, with tables of
 * inputs and results. Many rows sit on an edge where the unit or the rounding changes, so a moved
 * threshold shows at once.
 */
import { fmtBytes, fmtCredits, fmtDollars } from './amounts';
import { sumExact } from './decimal';

describe('fmtCredits', () => {
  // The unit is chosen before rounding, so 999_999 stays with the thousands and reads 1000K. A
  // negative amount meets no threshold, so -1_500 is written out in full.
  it.each([
    [1_000_000, '1.0M'],
    [2_345_678, '2.3M'],
    [10_000, '10K'],
    [15_500, '16K'],
    [999_999, '1000K'],
    [1_000, '1.0K'],
    [1_234, '1.2K'],
    [9_999, '10.0K'],
    [999, '999'],
    [0, '0'],
    [-0, '0'],
    [-1_500, '-1,500'],
    [999.5, '999.50'],
    [12.5, '12.50'],
    [0.33, '0.33'],
    [-2.75, '-2.75'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [0.1 + 0.2, '0.30'],
    [1_050, '1.1K'],
    [1_049.99, '1.0K'],
    [2_250_000, '2.3M'],
  ])('%p credits read %j', (amount, text) => {
    expect(fmtCredits(amount)).toBe(text);
  });
});

describe('fmtDollars', () => {
  it.each([
    [10_000, '$100'],
    [12_345, '$123'],
    [12_350, '$124'],
    [10_050, '$101'],
    [0, '$0.00'],
    [999, '$9.99'],
    [9_999, '$99.99'],
    [-500, '$-5.00'],
  ])('%p cents read %j', (cents, text) => {
    expect(fmtDollars(cents)).toBe(text);
  });
});

describe('fmtBytes', () => {
  // 10_188 / 1024 is about 9.949 and reads 9.9; 10_189 / 1024 is about 9.9502, rounds to 10.0 and
  // loses its ".0".
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [10_188, '9.9 KB'],
    [10_189, '10 KB'],
    [10_239, '10 KB'],
    [1_048_576, '1 MB'],
    [1024 ** 3 * 2.5, '2.5 GB'],
    [1024 ** 5, '1024 TB'],
  ])('%p bytes read %j', (bytes, text) => {
    expect(fmtBytes(bytes)).toBe(text);
  });
});

describe('sumExact', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.005, 0], 1.005],
    [[0.7, 0.1, 0.1, 0.1], 1],
    [[1e-7, 1], 1.0000001],
    [[-2.5, 2.5], 0],
    [[], 0],
  ])('%p sums to %p', (amounts, total) => {
    expect(sumExact(amounts)).toBe(total);
  });
});
