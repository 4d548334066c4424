/*
 * Table tests for the plain functions behind the publish form: the order of blocking reasons, the
 * recipe name in a problem, prices, file sizes, addresses and the reading of an engine answer. The
 * blocking rows each lay one change over a record that blocks nothing. The other groups pass raw
 * values straight in, so no screen, engine or service is involved.
 */
import { priceOf } from './access';
import { fileKb, publishBlockedBy, readinessOf, stabilityRecipeOf, type PublishReadiness } from './readiness';
import { addressOf } from './usePublishing';

/**
 * signedIn and publisher may be left out: only an explicit false blocks.
 */
const READY: PublishReadiness = {
  ref: 'recipe:/ada/trip-planner@1.0.0',
  problems: [],
  license: 'MIT',
  declaration: { version: 'v2', text: 'The agreement.' },
  files: [],
};
/**
 * agreedTo matches the version in READY's declaration; the 'v1' row shows that an older agreement
 * does not count.
 */
const CHOSEN = { useCase: 'travel', agreedTo: 'v2' };

describe('publishBlockedBy', () => {
  // Each row breaks one more rule than the row below it: the first broken rule in order wins.
  const problem = { rule: 'lint', file: 'mivo.yaml', message: 'x' };
  // Swapping two neighbouring checks anywhere from signIn to useCase fails a row.
  test.each([
    ['signIn', { signedIn: false, notPublishable: true }, CHOSEN],
    ['notPublishable', { notPublishable: true, publisher: false }, CHOSEN],
    ['publisher', { publisher: false, chooseNamespace: true }, CHOSEN],
    ['name', { chooseNamespace: true, foreign: { name: 'bo' } }, CHOSEN],
    ['name', { rename: { from: 'local/a', to: 'ada/a' }, foreign: { name: 'bo' } }, CHOSEN],
    ['foreign', { foreign: { name: 'bo' }, problems: [problem] }, CHOSEN],
    ['problems', { problems: [problem], license: '' }, CHOSEN],
    ['license', { license: undefined, derivative: { message: 'no' } }, CHOSEN],
    ['derivative', { derivative: { message: 'no' } }, {}],
    ['useCase', {}, { agreedTo: 'v2' }],
    ['agreement', {}, { useCase: 'travel', agreedTo: 'v1' }],
    ['agreement', { declaration: undefined }, CHOSEN],
    [undefined, {}, CHOSEN],
    [undefined, { signedIn: true, publisher: true, chooseNamespace: false }, CHOSEN],
  ])('%p', (want, change, choices) => {
    // An undefined in the change replaces READY's value, which is how a row takes the license or
    // declaration away.
    expect(publishBlockedBy({ ...READY, ...change } as PublishReadiness, choices)).toBe(want);
  });
});

describe('stabilityRecipeOf', () => {
  // The name ends at a slash or the end of the text. In 'recipes/my plan/x' the space can neither
  // belong to the name nor end it, so nothing matches.
  test.each([
    [{ rule: 'stability', file: 'recipes/daily/check', message: '' }, 'daily'],
    [{ rule: 'stability', file: 'recipes/plan', message: '' }, 'plan'],
    [{ rule: 'stability', file: 'mivo.yaml', message: '' }, undefined],
    [{ rule: 'stability', file: 'recipes/', message: '' }, undefined],
    [{ rule: 'stability', file: 'recipes/my plan/x', message: '' }, undefined],
    [{ rule: 'lint', file: 'recipes/daily/check', message: '' }, undefined],
  ])('%p', (problem, want) => {
    expect(stabilityRecipeOf(problem)).toBe(want);
  });
});

describe('priceOf', () => {
  // '1000001' fits the seven-digit pattern and fails on the upper bound; '0.00' fits it and fails
  // on being above 0. Number would accept '1e3' and '0x10', so the pattern has to refuse them.
  test.each([
    ['12', 12],
    [' 40 ', 40],
    ['1000000', 1_000_000],
    ['1000001', undefined],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['12.5', 12.5],
    ['4.99', 4.99],
    ['0.01', 0.01],
    ['0.00', undefined],
    ['4.999', undefined],
    ['4.', undefined],
    ['.5', undefined],
    ['99999999999999999999', undefined],
  ])('%p', (text, want) => {
    expect(priceOf(text)).toBe(want);
  });
});

describe('the files and the address', () => {
  test.each([
    [300, '1 KB'],
    [1600, '2 KB'],
    [1, '1 KB'],
    [0, undefined],
    [undefined, undefined],
  ])('%p bytes show as %p', (bytes, want) => {
    expect(fileKb(bytes)).toBe(want);
  });

  test.each([
    ['local/trip-planner@1.0.0', 'local/trip-planner'],
    ['ada/trip-planner', 'ada/trip-planner'],
    ['ada/trip@1/x', 'ada/trip@1/x'],
    ['', ''],
  ])('%p is the Mivo %p', (id, want) => {
    expect(addressOf(id)).toBe(want);
  });

  it('reads an engine answer with its lists always there', () => {
    // 'junk' and the file without a path are dropped, 'b' stays without a size, and a declaration
    // without a version is removed whole.
    expect(readinessOf({ ref: 'r', problems: [{ rule: 'x', file: 'f', message: 'm' }, 'junk'], files: [{ path: 'a', bytes: 3 }, { bytes: 1 }, { path: 'b' }], declaration: { text: 'no version' } })).toEqual({
      ref: 'r',
      problems: [{ rule: 'x', file: 'f', message: 'm' }],
      files: [{ path: 'a', bytes: 3 }, { path: 'b' }],
    });
    expect(readinessOf('nope')).toBeUndefined();
  });
});
