/*
 * Checks the list of paid calls kept in the phone's secure store, as it is read and as it is added
 * to. Reading has to survive whatever text is found there and gives an empty list on a fault.
 * Adding builds on that reading, puts the new call first and returns the list even when it can't
 * be written.
 */
import { failSecureStore, resetSecureStore, secureStoreEntries, seedSecureStore } from '../../test/platform/secureStore';
import { CALLS_KEY, rememberCall, startedCalls, type StartedCall } from './startedCalls';

// The tests share one store and two of them leave it failing, so what one seeds or breaks must not
// reach the next.
afterEach(resetSecureStore);

const call = (id: string, more: Partial<StartedCall> = {}): StartedCall => ({ id, ref: `acme/x@1.0.0#${id}`, priceCredits: 4, at: 1, ...more });
/**
 * Parses the raw stored text instead of calling startedCalls, so its filter and limit can't hide
 * what was really written.
 */
const stored = () => JSON.parse(secureStoreEntries()[CALLS_KEY]) as StartedCall[];

describe('startedCalls', () => {
  // One bad entry costs only itself: of the six in the mixed array just "ok" remains. Only id and
  // ref are looked at, so a price comes back as stored.
  test.each([
    ['no key', undefined, []],
    ['an empty array', '[]', []],
    ['an object', '{}', []],
    ['text that is not JSON', 'calls!', []],
    [
      'entries without an id or a ref, or with a number as id',
      JSON.stringify([{ ref: 'a' }, { id: 'b' }, { id: 3, ref: 'c' }, null, 'x', call('ok')]),
      [call('ok')],
    ],
    ['price and time as they stand', JSON.stringify([{ id: 'p', ref: 'r', priceCredits: 'lots' }]), [{ id: 'p', ref: 'r', priceCredits: 'lots' }]],
  ])('%s', async (_what, value, want) => {
    // The "no key" row must leave the key unset, to reach the null answer of the store and not the
    // parser.
    if (value !== undefined) seedSecureStore({ [CALLS_KEY]: value });
    expect(await startedCalls()).toEqual(want);
  });

  test('reads the first 50 of 60 stored calls', async () => {
    const sixty = Array.from({ length: 60 }, (_, i) => call(`c${i}`));
    seedSecureStore({ [CALLS_KEY]: JSON.stringify(sixty) });
    // Nothing is sorted while reading; c0 to c49 stay because the stored order itself means newest
    // first.
    expect(await startedCalls()).toEqual(sixty.slice(0, 50));
  });

  test('a store that cannot be read gives none', async () => {
    // Seeded first, so that the empty result comes from the failure and not from an empty store.
    seedSecureStore({ [CALLS_KEY]: JSON.stringify([call('a')]) });
    failSecureStore(new Error('locked'));
    expect(await startedCalls()).toEqual([]);
  });
});

describe('rememberCall', () => {
  // The new call is put in front before the cut to 50, so with 50 stored it is c49, the last, that
  // goes. For an id already there the new entry replaces the old one, price included.
  test.each([
    ['into an empty store', [], call('new'), ['new']],
    ['in front of the others', [call('a'), call('b')], call('new'), ['new', 'a', 'b']],
    ['an id already there moves to the front', [call('a'), call('b'), call('c')], call('b', { priceCredits: 9 }), ['b', 'a', 'c']],
    ['the oldest of 50 falls off', Array.from({ length: 50 }, (_, i) => call(`c${i}`)), call('new'), ['new', ...Array.from({ length: 49 }, (_, i) => `c${i}`)]],
  ])('%s', async (_what, before, added, ids) => {
    seedSecureStore({ [CALLS_KEY]: JSON.stringify(before) });
    const list = await rememberCall(added);
    expect(list.map((c) => c.id)).toEqual(ids);
    expect(stored()).toEqual(list);
    expect(list[0]).toEqual(added);
  });

  test('a failed write still gives the new list', async () => {
    // Nothing is seeded, so the earlier calls read as none whether or not the read fails too, and
    // the result is the new call alone.
    failSecureStore(new Error('full'));
    await expect(rememberCall(call('a'))).resolves.toEqual([call('a')]);
  });
});
