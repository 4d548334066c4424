/*
 * Checks the order byLastUse gives for going and finished runs taken together. In the first case a
 * last ran at 9, c at 7, d at 1 and b never, so a, c, d, b.
 */
import { byLastUse } from './byLastUse';

const row = (name: string) => ({ name, title: name, places: [] });

test.each([
  ['latest run first; never run after, in the given order', ['a', 'b', 'c', 'd'], [{ mivo: 'c', at: 5 }, { mivo: 'a', at: 9 }, { mivo: 'c', at: 7 }], ['a', 'c', 'd', 'b']],
  ['equal times keep the given order', ['a', 'b'], [{ mivo: 'b', at: 3 }, { mivo: 'a', at: 3 }], ['a', 'b']],
  ['runs without a Mivo count for none', ['a'], [{ title: 'x', at: 3 }], ['a']],
])('%s', (_name, names, going, want) => {
  // The finished run of d is there in every case; where no row is named d, it must not add one.
  expect(byLastUse(names.map(row), { going, finished: { desktop: [{ mivo: 'd', at: 1 }] } }).map((r) => r.name)).toEqual(want);
});
