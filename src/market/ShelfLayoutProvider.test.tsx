import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { failSecureStore, resetPlatform, secureStoreEntries, seedSecureStore } from '../../test/platform';
import { DEFAULT_LAYOUT, loadShelfLayout, saveShelfLayout, SHELF_LAYOUT_KEY, ShelfLayoutProvider, useShelfLayout } from './ShelfLayoutProvider';

// Needed between tests: one stores 'full', and the next expects to start on 'one' again.
afterEach(resetPlatform);

function Probe() {
  const { layout, setLayout } = useShelfLayout();
  return (
    <Pressable onPress={() => setLayout('full')}>
      <Text>{`layout:${layout}`}</Text>
    </Pressable>
  );
}

const show = () =>
  render(
    <ShelfLayoutProvider>
      <Probe />
    </ShelfLayoutProvider>,
  );

test.each([
  ['two', 'two'],
  ['full', 'full'],
  ['grid', 'one'],
  ['', 'one'],
])('a stored %p gives %p', async (stored, layout) => {
  // Seeding comes before show() because the provider reads the store once, at mount. 'grid' is not
  // a layout name, so shelfLayoutOf falls back to the default.
  seedSecureStore({ [SHELF_LAYOUT_KEY]: stored });
  show();
  expect(await screen.findByText(`layout:${layout}`)).toBeTruthy();
});

test('nothing stored, or a failed read, gives "one"', async () => {
  failSecureStore(new Error('locked'));
  show();
  await act(async () => undefined);
  expect(screen.getByText('layout:one')).toBeTruthy();
});

test('the setter changes the layout at once and stores it', async () => {
  show();
  await act(async () => undefined);
  fireEvent.press(screen.getByText('layout:one'));
  // Checked with no wait after the press: the state changes before the write has finished.
  expect(screen.getByText('layout:full')).toBeTruthy();
  await waitFor(() => expect(secureStoreEntries()[SHELF_LAYOUT_KEY]).toBe('full'));
});

test('a failed write keeps the new layout', async () => {
  show();
  await act(async () => undefined);
  // The failure is set after the first read has settled, so it hits the write alone.
  failSecureStore(new Error('full disk'));
  fireEvent.press(screen.getByText('layout:one'));
  await act(async () => undefined);
  expect(screen.getByText('layout:full')).toBeTruthy();
});

test('a layout picked before the stored one arrives is kept', async () => {
  seedSecureStore({ [SHELF_LAYOUT_KEY]: 'two' });
  show();
  // The press comes before the read settles, so the stored 'two' arrives late and must not replace
  // 'full'.
  fireEvent.press(screen.getByText('layout:one'));
  await act(async () => undefined);
  expect(screen.getByText('layout:full')).toBeTruthy();
});

test('the store: a load never rejects and gives the default on a failed read; a refused save rejects', async () => {
  expect(DEFAULT_LAYOUT).toBe('one');
  await saveShelfLayout('two');
  await expect(loadShelfLayout()).resolves.toBe('two');
  failSecureStore(new Error('locked'));
  await expect(loadShelfLayout()).resolves.toBe('one');
  await expect(saveShelfLayout('full')).rejects.toThrow('locked');
});
