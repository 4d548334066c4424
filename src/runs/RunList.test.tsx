/*
 * Checks the run list from its small text helpers up to navigation. The first blocks call
 * `whereOf`, `runMeta`, `chipLetter` and `backFromRun` directly with tables of cases. The last
 * block mounts `RunList` in an in-memory router whose target screens print their route parameters,
 * so a tap can be followed to the path and parameters it leads to.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { currentParams, currentPathname } from '../../test/router';
import { t } from '@/frame/words';
import { backFromRun } from './backFromRun';
import type { RunItem } from './RunItem';
import { RunList } from './RunList';
import { chipLetter, runMeta } from './runMeta';
import { whereOf } from './whereOf';

/**
 * Defaults to a plain cloud run, so a case lists just the fields that matter to it; an empty
 * override is itself the plain cloud case.
 */
const item = (over: Partial<RunItem> = {}): RunItem => ({ key: 'cloud:r1', place: 'cloud', title: 'notes', at: 0, opens: { calls: true }, ...over });
const MIN = 60_000;

describe('where, when and how far', () => {
  // The place decides the words, and a desktop run has none. A hire without `whose` shows "…" in
  // place of the name.
  it.each<[string, Partial<RunItem>, string]>([
    ['a cloud run', {}, t('run.inTheCloud')],
    ['a scheduled cloud run', { scheduled: true }, `${t('run.inTheCloud')} · ${t('home.scheduled')}`],
    ['a hire on its maker’s machine', { place: 'developer', whose: 'shop' }, t('home.onTheirMachine', { who: 'shop' })],
    ['a waiting hire of nobody known', { place: 'developer', waiting: true }, t('home.waitingForTheirMachine', { who: '…' })],
    ['a desktop run', { place: 'desktop' }, ''],
  ])('%s: %j', (_name, over, words) => {
    expect(whereOf(item(over))).toBe(words);
  });

  // The boolean is `going`. The same scheduled cloud run names its place while going and drops it
  // once finished. The desktop time is taken when the table is built, so at the check the run is
  // slightly more than 5 * 60,000 ms old and must still read as 5 minutes.
  it.each<[string, Partial<RunItem>, boolean, string]>([
    ['a going scheduled cloud run', { scheduled: true }, true, `${t('run.inTheCloud')} · ${t('home.scheduled')}`],
    ['the same run finished', { scheduled: true }, false, t('home.scheduled')],
    ['a finished desktop run 5 minutes ago', { place: 'desktop', at: Date.now() - 5 * MIN }, false, t('time.mins', { n: 5 })],
    ['progress with a note', { place: 'desktop', progress: { done: 1, total: 3, note: 'waiting for you' } }, true, 'waiting for you'],
    ['progress 2 of 5', { place: 'desktop', progress: { done: 2, total: 5 } }, true, '2/5'],
    ['progress 2 of 0', { place: 'desktop', progress: { done: 2, total: 0 } }, true, '2'],
    ['an empty note', { place: 'desktop', progress: { done: 2, note: '' } }, true, ''],
  ])('%s', (_name, over, going, meta) => {
    expect(runMeta(item(over), going)).toBe(meta);
  });

  // The last title starts with a character that takes two UTF-16 units. Taking `title[0]` would
  // give half of it, so the helper has to cut by code point.
  it.each([
    ['notes', 'N'],
    ['éclair', 'É'],
    ['', ''],
    ['𝒳y', '𝒳'],
  ])('the chip of %j shows %j', (title, letter) => {
    expect(chipLetter(title)).toBe(letter);
  });
});

describe('backFromRun', () => {
  // With no screen below, or with the `work/[id]` screen there, the result is `toMivo`; the other
  // routes in the table give `back`.
  it.each<[string | undefined, string]>([
    [undefined, 'toMivo'],
    ['work/[id]', 'toMivo'],
    ['cloud-run/[id]', 'back'],
    ['(tabs)', 'back'],
    ['runs', 'back'],
    ['recipe/[id]', 'back'],
    ['specialist/[id]', 'back'],
  ])('below %j: %s', (below, kind) => {
    expect(backFromRun(below)).toEqual({ kind });
  });
});

function Probe({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="opened">{`${name} ${JSON.stringify(params)}`}</Text>;
}

describe('RunList', () => {
  // One item for each way of opening: a run by id, a run by id on the cloud, a cloud run, and the
  // calls screen. The ids in `opens` differ from the keys, so a tap that used the key would land
  // on the wrong path.
  const items: RunItem[] = [
    item({ key: 'desktop:a', place: 'desktop', title: 'notes', opens: { run: 'acme/notes@1#daily#1' }, progress: { done: 1, total: 2 } }),
    item({ key: 'cloud:b', title: 'tides', opens: { run: 'b', onCloud: true } }),
    item({ key: 'cloud:c', title: 'maps', opens: { cloudRun: 'cr7' }, waiting: true }),
    item({ key: 'developer:d', place: 'developer', title: 'digest', whose: 'shop', opens: { calls: true } }),
  ];
  const show = (going: boolean, list = items) =>
    renderRouter(
      {
        _layout: () => <Stack />,
        index: () => <RunList items={list} going={going} />,
        'run/[id]': () => <Probe name="run" />,
        'cloud-run/[id]': () => <Probe name="cloud-run" />,
        calls: () => <Probe name="calls" />,
      },
      { initialUrl: '/' },
    );
  afterEach(() => jest.useRealTimers());

  it('shows each going run with its chip, meta and pill', () => {
    show(true);
    expect(screen.getByText('1/2')).toBeTruthy();
    // Four items are going, but `maps` is waiting and gets the waiting pill instead, which leaves
    // three running ones.
    expect(screen.getAllByText(t('run.running'))).toHaveLength(3);
    expect(screen.getByText(t('home.waiting.pill'))).toBeTruthy();
    expect(screen.getByText(t('home.onTheirMachine', { who: 'shop' }))).toBeTruthy();
    expect(screen.getByText('N')).toBeTruthy();
  });

  it('shows finished runs with their verdicts', () => {
    // All three share the title from `item`, so they are told apart by key and by the pill text.
    // With `going` false the pill comes from the verdict.
    show(false, [item({ key: 'a', verdict: 'pass' }), item({ key: 'b', verdict: 'fail' }), item({ key: 'c', verdict: 'needs_human' })]);
    expect(screen.getByText(`✓ ${t('verdict.pass')}`)).toBeTruthy();
    expect(screen.getByText(`✕ ${t('verdict.fail')}`)).toBeTruthy();
    expect(screen.getByText(`! ${t('verdict.needs_human')}`)).toBeTruthy();
  });

  // The first run id contains `/`, `@` and `#`, which must be escaped to stay within one path
  // segment: a bare slash would split the id, and `#` would start a fragment. The `id` parameter
  // arrives unescaped again. For `tides`, `onCloud` becomes the parameter `on: 'cloud'`.
  it.each([
    ['notes', '/run/acme%2Fnotes%401%23daily%231', { id: 'acme/notes@1#daily#1' }],
    ['tides', '/run/b', { id: 'b', on: 'cloud' }],
    ['maps', '/cloud-run/cr7', { id: 'cr7' }],
    ['digest', '/calls', {}],
  ])('a tap on %s opens %s, once however fast it is tapped', (title, path, params) => {
    show(true);
    // The row is looked up once and pressed twice in a row, so the second press meets the same
    // element before any step back.
    const row = screen.getByText(title);
    fireEvent.press(row);
    fireEvent.press(row);
    // Both sides are decoded, so the check holds whether or not the router reports the path in
    // escaped form.
    expect(decodeURIComponent(currentPathname())).toBe(decodeURIComponent(path));
    expect(currentParams()).toEqual(params);
    // one screen was pushed: one step back is the list again
    act(() => router.back());
    expect(currentPathname()).toBe('/');
  });
});
