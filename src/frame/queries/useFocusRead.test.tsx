/*
 * Mounts small readers in an expo-router app and checks what useFocusRead draws as the focus, the
 * key and the reads change. Each read is a deferred promise pushed into the shared `pending`, so a
 * test decides when it ends: pending[0] is the first read started, pending[1] the second. `key` is
 * plain module state that redraws nothing, so a test sets it before it renders.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { deferred } from '../../../test/deferred';
import { lastingRead, useFocusRead } from './useFocusRead';

let pending: ReturnType<typeof deferred<string>>[] = [];
let lasts: (string | undefined)[] = [];
let key: string | undefined = 'a';

function Reader() {
  // The callback is new at each render, yet that starts no read: the hook keeps it in a ref, and
  // its focus effect depends on the key and the lasting place.
  const { value, reading, failed } = useFocusRead<string>(key, (last) => {
    lasts.push(last);
    const d = deferred<string>();
    pending.push(d);
    return d.promise;
  });
  return <Text>{`${value ?? '-'} ${reading ? 'reading' : 'still'} ${failed ? 'failed' : 'ok'}`}</Text>;
}

const shown = (text: string) => screen.findByText(text);

beforeEach(() => {
  pending = [];
  lasts = [];
  key = 'a';
});

describe('useFocusRead', () => {
  test('reads on focus; a failure keeps the last value and says so; a return reads again with the last value', async () => {
    renderRouter({ _layout: () => <Stack />, index: Reader, other: () => <Text>other</Text> }, { initialUrl: '/' });
    expect(await shown('- reading ok')).toBeTruthy();
    await act(async () => pending[0].resolve('one'));
    expect(await shown('one still ok')).toBeTruthy();

    act(() => router.push('/other'));
    await shown('other');
    // The index screen stayed mounted under the pushed one, so its state still holds 'one' and the
    // second read is handed it.
    act(() => router.back());
    expect(await shown('one reading ok')).toBeTruthy();
    expect(lasts).toEqual([undefined, 'one']);
    await act(async () => pending[1].reject(new Error('down')));
    expect(await shown('one still failed')).toBeTruthy();
  });

  test('an answer that comes after the focus went is dropped', async () => {
    renderRouter({ _layout: () => <Stack />, index: Reader, other: () => <Text>other</Text> }, { initialUrl: '/' });
    await shown('- reading ok');
    act(() => router.push('/other'));
    await shown('other');
    // Losing the focus raised the hook's ticket, so this answer no longer matches it and returns
    // before any state is set.
    await act(async () => pending[0].resolve('late'));
    act(() => router.back());
    expect(await shown('- reading ok')).toBeTruthy();
    await act(async () => pending[1].resolve('fresh'));
    expect(await shown('fresh still ok')).toBeTruthy();
  });

  test('without a key nothing is read and nothing shows', async () => {
    key = undefined;
    renderRouter({ index: Reader }, { initialUrl: '/' });
    expect(await shown('- still ok')).toBeTruthy();
    expect(pending).toHaveLength(0);
  });
});

function Switching() {
  const [mine, setMine] = useState('a');
  const { value } = useFocusRead<string>(mine, () => {
    const d = deferred<string>();
    pending.push(d);
    return d.promise;
  });
  return (
    <Pressable onPress={() => setMine('b')}>
      <Text>{value ?? '-'}</Text>
    </Pressable>
  );
}

test('what was read for one key never shows for another, nor lands once the key moved on', async () => {
  renderRouter({ index: Switching }, { initialUrl: '/' });
  await act(async () => pending[0].resolve('for a'));
  expect(await shown('for a')).toBeTruthy();
  fireEvent.press(screen.getByText('for a'));
  // The state still holds a's value here, but its key 'a' does not match 'b', so the dash shows
  // before the second read has ended.
  expect(await shown('-')).toBeTruthy();
  expect(pending).toHaveLength(2);
  await act(async () => pending[1].resolve('for b'));
  expect(await shown('for b')).toBeTruthy();
});

/**
 * Made inside the component, this would be a new object at each render, which would lose the value
 * and run the focus effect again.
 */
const LASTING = lastingRead<string>();
function Lasting() {
  const { value } = useFocusRead<string>(
    key,
    () => {
      const d = deferred<string>();
      pending.push(d);
      return d.promise;
    },
    LASTING,
  );
  return <Text>{`lasting ${value ?? '-'}`}</Text>;
}

test('with a lasting place, a reader drawn afresh starts from the last value of its key, never of another', async () => {
  const draw = () => renderRouter({ index: Lasting }, { initialUrl: '/' });
  const first = draw();
  await act(async () => pending[0].resolve('one'));
  expect(await shown('lasting one')).toBeTruthy();
  first.unmount();
  // Drawn again while its read fails: what was last known still shows.
  const again = draw();
  expect(await shown('lasting one')).toBeTruthy();
  await act(async () => pending[1].reject(new Error('down')));
  expect(await shown('lasting one')).toBeTruthy();
  again.unmount();
  // The place still holds { key: 'a', value: 'one' }, since a failed read does not touch it; the
  // key comparison alone keeps 'one' from showing under 'b'.
  key = 'b';
  draw();
  expect(await shown('lasting -')).toBeTruthy();
});

