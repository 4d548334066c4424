/*
 * Checks how a screen's place is read from the route, passed on, and turned into an engine, then
 * how builds are started and listed across both engines. The two engines are small recorders that
 * answer null, so the tests look at which engine was called and with what. No React is involved;
 * the hook of this folder is tested with the provider.
 */
import type { Build } from '@/builds/Build';
import { CloudRefused } from '../cloud/CloudRefused';
import { beginBuild } from './beginBuild';
import { buildsInProgress } from './buildsInProgress';
import { engineFor } from './engineFor';
import { onParam } from './onParam';
import type { EnginePair } from './Place';
import { placeOf } from './placeOf';

/**
 * Open by default: the status is not 'onboarded' and improves is unset, so a test closes a build
 * through `more`.
 */
const build = (queue: string, updatedAt: number, more: Partial<Build> = {}): Build => ({
  queue,
  wish: queue,
  status: 'asking',
  built: false,
  updatedAt,
  ...more,
});

/**
 * Both engines write to one list, so a test sees the calls in order with the engine that got them.
 * A rejecting `connected` plays a machine that can't be had.
 */
function pair(connected: () => Promise<void> = async () => undefined) {
  const calls: { on: string; method: string; params: unknown }[] = [];
  const engine = (on: string) => ({
    call: async (method: string, params?: Record<string, unknown>) => {
      calls.push({ on, method, params });
      return null;
    },
    subscribe: () => () => undefined,
  });
  const p: EnginePair = { desktop: engine('desktop'), cloud: { ...engine('cloud'), connected } };
  return { p, calls };
}

describe('places', () => {
  test.each([
    [undefined, 'desktop'],
    ['desktop', 'desktop'],
    ['Cloud', 'desktop'],
    [['cloud'], 'desktop'],
    ['cloud', 'cloud'],
  ])('placeOf(%j) is %p', (on, place) => {
    expect(placeOf(on)).toBe(place);
  });

  test('onParam carries only the cloud place', () => {
    expect(onParam('cloud')).toEqual({ on: 'cloud' });
    expect(onParam('desktop')).toEqual({});
    // toEqual treats an undefined property as missing, so this check is what proves the key is not
    // there at all.
    expect('on' in onParam('desktop')).toBe(false);
  });

  test('engineFor picks the member of the pair', () => {
    const { p } = pair();
    expect(engineFor('cloud', p)).toBe(p.cloud);
    expect(engineFor('desktop', p)).toBe(p.desktop);
  });
});

describe('beginBuild', () => {
  test('sends queue and wish, and want only when there is one', async () => {
    const { p, calls } = pair();
    // An empty want is falsy and is left out of the params, just like a missing one.
    await beginBuild('desktop', p, { queue: 'w1', wish: 'a diary', want: '' });
    await beginBuild('cloud', p, { queue: 'w2', wish: 'a diary', want: 'fast' });
    expect(calls).toEqual([
      { on: 'desktop', method: 'intake.begin', params: { queue: 'w1', wish: 'a diary' } },
      { on: 'cloud', method: 'intake.begin', params: { queue: 'w2', wish: 'a diary', want: 'fast' } },
    ]);
  });

  test('uploads go to the desktop only, and only when there are some', async () => {
    const { p, calls } = pair();
    await beginBuild('desktop', p, { queue: 'w1', wish: 'x', uploads: [] });
    await beginBuild('desktop', p, { queue: 'w2', wish: 'x', uploads: ['m1', 'm2'] });
    await beginBuild('cloud', p, { queue: 'w3', wish: 'x', uploads: ['m3'] });
    expect(calls.map((c) => c.params)).toEqual([
      { queue: 'w1', wish: 'x' },
      { queue: 'w2', wish: 'x', uploads: ['m1', 'm2'] },
      { queue: 'w3', wish: 'x' },
    ]);
  });

  test('a refused cloud machine fails it and nothing is sent', async () => {
    const refusal = new CloudRefused('no-credit', 'top up');
    const { p, calls } = pair(() => Promise.reject(refusal));
    // connected() is awaited before the call, so its rejection ends beginBuild early. toBe asks
    // for the same error object, not a wrapped one.
    await expect(beginBuild('cloud', p, { queue: 'w', wish: 'x' })).rejects.toBe(refusal);
    expect(calls).toEqual([]);
  });
});

describe('buildsInProgress', () => {
  test('keeps the open builds, marks their place and sorts newest first', () => {
    // The two newest fall away, 'done' for its status and 'better' for improving something, which
    // leaves 'ask'.
    const desktop = [build('done', 9, { status: 'onboarded' }), build('better', 8, { improves: 'r1' }), build('ask', 3)];
    expect(buildsInProgress(desktop, [])).toEqual([{ ...build('ask', 3), on: 'desktop' }]);

    // The times are 7, 5, 5 and 1. d1 and c1 tie at 5, and d1 stays ahead because the desktop's
    // builds go into the list first.
    const both = buildsInProgress([build('d1', 5), build('d2', 1)], [build('c1', 5), build('c2', 7)]);
    expect(both.map((b) => `${b.on}:${b.queue}`)).toEqual(['cloud:c2', 'desktop:d1', 'cloud:c1', 'desktop:d2']);
  });
});
