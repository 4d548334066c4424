/*
 * Exercises the rail hook, the entry lookup and the specialist mark on a fake engine whose state
 * the tests set directly. The hook's calls stay open until a test settles them by index, so the
 * test decides which of two overlapping reads answers first. A probe component prints the rail as
 * JSON into a text node, and the assertions parse it back from there.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import { radius } from '@/frame/theme';
import { SpecialistMark } from './SpecialistMark';
import { railEntryFor, useRail, type Rail } from './useRail';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/**
 * Requests are held in call order, so pending[0] belongs to the first call; none settles by
 * itself.
 */
function scriptedCall() {
  const pending: Pending[] = [];
  const call = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { call, pending };
}

function RailOf() {
  const rail = useRail();
  return <Text testID="rail">{JSON.stringify(rail)}</Text>;
}

const shown = (): Rail => JSON.parse(String(screen.getByTestId('rail').props.children));

beforeEach(() => resetEngine());
afterEach(() => jest.useRealTimers());

describe('useRail', () => {
  test('an engine that is not connected is never asked; connecting while focused reads once', async () => {
    const { call, pending } = scriptedCall();
    setEngine({ call, status: 'offline' });
    renderRouter({ index: RailOf, other: () => <Text>other</Text> });
    expect(call).not.toHaveBeenCalled();
    expect(shown()).toEqual({ entries: [], hidden: [] });
    // The status is a dependency of the focus effect, so this change runs it again without the
    // screen losing focus.
    act(() => setEngine({ status: 'connected' }));
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith('rail.list', {});
    // The answer has no entries field; railOf turns that into an empty list while keeping hidden.
    await act(async () => pending[0].resolve({ hidden: [{ id: 'a@1', name: 'a' }] }));
    expect(shown()).toEqual({ entries: [], hidden: [{ id: 'a@1', name: 'a' }] });
  });

  test('an older answer never replaces a newer one; a failure keeps what is held', async () => {
    const { call, pending } = scriptedCall();
    setEngine({ call, status: 'connected' });
    renderRouter({ index: RailOf });
    const second = scriptedCall();
    // A new call function restarts the effect while the first read is still open, so two reads now
    // overlap.
    act(() => setEngine({ call: second.call }));
    await act(async () => second.pending[0].resolve({ entries: [{ id: 'new@1' }] }));
    // The first read holds ticket 1; the cleanup raised it to 2 and the second read took 3, so
    // this answer no longer matches.
    await act(async () => pending[0].resolve({ entries: [{ id: 'old@1' }] }));
    expect(shown().entries).toEqual([{ id: 'new@1' }]);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Being offline sends nothing, so the request made on reconnecting is second.pending[1].
    act(() => setEngine({ status: 'offline' }));
    act(() => setEngine({ status: 'connected' }));
    await act(async () => second.pending[1].reject(new Error('busy')));
    expect(warn).toHaveBeenCalledWith('[rail] could not read the specialists:', 'busy');
    expect(shown().entries).toEqual([{ id: 'new@1' }]);
    warn.mockRestore();
  });

  test('an answer after the account changed is dropped, and the new account reads again', async () => {
    const { call, pending } = scriptedCall();
    setEngine({ call, status: 'connected', account: { id: 'u-1' } as never });
    renderRouter({ index: RailOf });
    // The call function stays the same, so both accounts' requests land in one pending list: index
    // 0 for u-1, index 1 for u-2.
    act(() => setEngine({ account: { id: 'u-2' } as never }));
    expect(call).toHaveBeenCalledTimes(2);
    await act(async () => pending[0].resolve({ entries: [{ id: 'of-u-1' }] }));
    expect(shown().entries).toEqual([]);
    await act(async () => pending[1].resolve({ entries: [{ id: 'of-u-2' }] }));
    expect(shown().entries).toEqual([{ id: 'of-u-2' }]);
  });
});

// The columns are label, rail, id, address and wanted id. In the second row no id equals a/b@2, so
// the name a/b matches and gives a/b@1. The third row shows that the exact search goes through
// both lists before any address is compared.
test.each<[string, Rail, string, string, string | undefined]>([
  ['an exact id', { entries: [{ id: 'a/b@2', name: 'a/b' }], hidden: [] }, 'a/b@2', 'a/b', 'a/b@2'],
  ['an older version by its address', { entries: [{ id: 'a/b@1', name: 'a/b' }], hidden: [] }, 'a/b@2', 'a/b', 'a/b@1'],
  ['an exact id in hidden beats an address in entries', { entries: [{ id: 'a/b@1', name: 'a/b' }], hidden: [{ id: 'a/b@2', name: 'a/b' }] }, 'a/b@2', 'a/b', 'a/b@2'],
  ['nothing', { entries: [{ id: 'x@1', name: 'x' }], hidden: [] }, 'a/b@2', 'a/b', undefined],
])('the rail entry of %s', (_, rail, id, address, want) => {
  expect(railEntryFor(rail, id, address)?.id).toBe(want);
});

describe('SpecialistMark', () => {
  const boxOf = () => StyleSheet.flatten(screen.getByTestId('specialist-mark').props.style);
  test.each<[string, object | undefined, string]>([
    ['no entry draws the sparkle', undefined, 'glyph-generic'],
    ['a logo alone draws the picture', { logo: 'https://a.example/l.png' }, 'mark-logo'],
    ['an entry with a name draws its face', { name: 'local/notes' }, 'mivo-face-tile'],
  ])('%s', (_, entry, testID) => {
    renderRouter({ index: () => <SpecialistMark entry={entry} /> });
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
  });
  // 32 and 33 sit on either side of the limit, so a shift by one point fails here.
  test('corners: small up to 32 points, medium above', () => {
    renderRouter({ index: () => <SpecialistMark size={32} /> });
    expect(boxOf().borderRadius).toBe(radius.sm);
    renderRouter({ index: () => <SpecialistMark size={33} /> });
    expect(boxOf().borderRadius).toBe(radius.md);
  });
});
