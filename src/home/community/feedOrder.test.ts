/*
 * Checks the three orderings of the community section on small hand-made items: the hot score, the
 * ranking of creators and the mixing by publisher. The current time is passed in as a fixed `NOW`,
 * so ages and scores come out the same on every run.
 */
import { hotNew, interleaveByPublisher, shopsOf } from './feedOrder';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000).toISOString();
/**
 * A Mivo made just now that nobody used, so its score is 1 / 2^1.5, about 0.35. `over` is spread
 * last and can replace any field.
 */
const mivo = (namespace: string, name: string, over: Record<string, unknown> = {}) => ({
  kind: 'specialist',
  namespace,
  name,
  ref: `${namespace}/${name}`,
  at: hoursAgo(0),
  ...over,
});

describe('hotNew', () => {
  it('scores use against age: (people + 2 × bought + 1) / (hours + 2)^1.5', () => {
    // The new one scores 1 / 2^1.5 = 0.35, the older one (10 + 1) / 4^1.5 = 11 / 8 = 1.375, so use
    // outweighs two hours of age.
    const fresh = mivo('a', 'fresh');
    const older = mivo('a', 'older', { at: hoursAgo(2), figure: { value: 10 } });
    expect(hotNew([fresh, older], NOW).map((i) => i.name)).toEqual(['older', 'fresh']);
  });

  // In the first case the repeat with a figure of 99 is ignored, since the first of a pair counts.
  // Bought twice gives 2 × 2 + 1 = 5 over the same age as 2 + 1 = 3. The future item is held at 0
  // hours and scores 0.35 against 0.19 for the one an hour old.
  it.each([
    ['only Mivos, each once', [mivo('a', 'x'), { kind: 'work', id: 'w' }, mivo('a', 'x', { figure: { value: 99 } })], ['x']],
    ['equal scores keep their order', [mivo('a', 'one'), mivo('b', 'two'), mivo('c', 'three')], ['one', 'two', 'three']],
    ['bought counts twice', [mivo('a', 'plain', { figure: { value: 2 } }), mivo('b', 'bought', { bought: 2 })], ['bought', 'plain']],
    ['a future time counts as now', [mivo('a', 'future', { at: hoursAgo(-5) }), mivo('b', 'hour', { at: hoursAgo(1) })], ['future', 'hour']],
  ])('%s', (_name, items, want) => {
    expect(hotNew(items, NOW, 8).map((i) => i.name)).toEqual(want);
  });

  it('keeps as many as asked', () => {
    const many = Array.from({ length: 9 }, (_, i) => mivo('a', `m${i}`));
    expect(hotNew(many, NOW)).toHaveLength(5);
    expect(hotNew(many, NOW, 8)).toHaveLength(8);
  });
});

describe('shopsOf', () => {
  const covered = (ns: string, name: string, value: number, over = {}) => mivo(ns, name, { cover: 'listing/c.png', figure: { value }, ...over });

  it('ranks creators by the people they reached, then by their count of Mivos', () => {
    const shops = shopsOf([
      covered('small', 's1', 5),
      covered('big', 'b1', 50, { publisherName: 'Big' }),
      covered('twin', 't1', 5),
      covered('twin', 't2', 0),
    ]);
    // `twin` and `small` both reached 5 people; `twin` goes first because it has two Mivos,
    // although `small` came earlier in the list.
    expect(shops.map((s) => [s.namespace, s.people, s.name])).toEqual([
      ['big', 50, 'Big'],
      ['twin', 5, undefined],
      ['small', 5, undefined],
    ]);
  });

  it('shows covered Mivos only, the higher figure first, three at most; a creator with none is left out', () => {
    const shops = shopsOf([
      mivo('five', 'a', { figure: { value: 100 } }),
      covered('five', 'b', 1),
      mivo('five', 'c'),
      covered('five', 'd', 7),
      mivo('five', 'e'),
      mivo('bare', 'x', { figure: { value: 1000 } }),
    ]);
    expect(shops).toHaveLength(1);
    expect(shops[0].mivos.map((m) => m.name)).toEqual(['d', 'b']);
    // Uncovered Mivos still count towards people: 100 + 1 + 0 + 7 + 0 = 108. `bare` reached 1000
    // but has no cover to show, so it is gone.
    expect(shops[0].people).toBe(108);
  });

  it('counts a Mivo on both pages once', () => {
    const shops = shopsOf([covered('a', 'x', 10), covered('a', 'x', 10)]);
    expect(shops[0].people).toBe(10);
    expect(shops[0].mivos).toHaveLength(1);
  });
});

describe('interleaveByPublisher', () => {
  const p = (ns: string, n: number) => ({ kind: 'specialist', namespace: ns, name: `${ns}${n}` });
  // In the first case A3 is dropped: after A2 only A has items left, and A may not follow itself.
  // The last case stops after x1 for the same reason, both items being in one group.
  it.each([
    ['A1 A2 A3 B1 give A1 B1 A2', [p('A', 1), p('A', 2), p('A', 3), p('B', 1)], 8, ['A1', 'B1', 'A2']],
    ['earliest next item wins', [p('A', 1), p('B', 1), p('C', 1), p('A', 2), p('B', 2)], 8, ['A1', 'B1', 'C1', 'A2', 'B2']],
    ['stops at the count', [p('A', 1), p('B', 1), p('A', 2), p('B', 2)], 3, ['A1', 'B1', 'A2']],
    ['no namespace is one publisher', [{ kind: 'specialist', name: 'x1' }, { kind: 'specialist', name: 'x2' }], 8, ['x1']],
  ])('%s', (_name, items, most, want) => {
    expect(interleaveByPublisher(items, most).map((i) => i.name)).toEqual(want);
  });
});
