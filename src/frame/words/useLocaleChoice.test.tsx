/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the words afresh */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

/**
 * Evaluates the words modules afresh for each call, because the choice, locale and listeners live
 * in module variables and the stored value is read once, while the module loads. With the default
 * `de-AT`, an automatic choice comes out as `de`.
 */
function load(stored: string | null, languages = ['de-AT']) {
  const store = {
    getItemSync: jest.fn(() => stored),
    setItem: jest.fn(async () => undefined),
    deleteItem: jest.fn(async () => undefined),
    getItem: jest.fn(async () => null),
  };
  let words!: typeof import('./index');
  jest.isolateModules(() => {
    // The fresh module registry must share the renderer's React.
    jest.doMock('react', () => React);
    // `doMock` is not hoisted, so its factory can close over this call's `languages` and `store`;
    // it must run before the `require` below, which already reads the store.
    jest.doMock('@/platform/locale', () => ({ preferredLanguages: () => languages, timeZone: () => 'UTC' }));
    jest.doMock('@/platform/secureStore', () => store);
    words = require('./index');
  });
  return { words, store };
}

describe('useLocaleChoice', () => {
  it('redraws every caller in the chosen language and stores the choice', () => {
    const { words, store } = load(null);
    let choose!: (c: 'auto' | 'fr' | 'de') => void;
    // `t` reads a plain variable and subscribes to nothing; the hook call, its result unused, is
    // what makes this component redraw.
    function Tabs() {
      words.useLocaleChoice();
      return <Text testID="tabs">{words.t('tab.home')}</Text>;
    }
    function Settings() {
      const { choice, setChoice } = words.useLocaleChoice();
      choose = setChoice;
      return <Text testID="settings">{choice}</Text>;
    }
    render(
      <>
        <Tabs />
        <Settings />
      </>,
    );
    expect([screen.getByTestId('tabs').props.children, screen.getByTestId('settings').props.children]).toEqual([
      'Start',
      'auto',
    ]);

    // The checks follow a synchronous `act`, so the French table must already be here; otherwise
    // `switchTo` would wait for `loadTable`.
    act(() => choose('fr'));
    expect(words.currentLocale()).toBe('fr');
    expect(store.setItem).toHaveBeenCalledWith('tandrel:locale', 'fr');
    expect([screen.getByTestId('tabs').props.children, screen.getByTestId('settings').props.children]).toEqual([
      'Accueil',
      'fr',
    ]);

    act(() => choose('auto'));
    expect(store.deleteItem).toHaveBeenCalledWith('tandrel:locale');
    expect(words.currentLocale()).toBe('de');
    expect(screen.getByTestId('tabs').props.children).toBe('Start');
  });

  it('reads the stored choice, ignoring one that is not a language', () => {
    const seen: string[] = [];
    for (const stored of ['es', 'auto', 'xx', '']) {
      // A second read from the same module would return the remembered choice, so each stored
      // value gets its own load.
      const { words } = load(stored);
      function Probe() {
        seen.push(words.useLocaleChoice().choice);
        return null;
      }
      render(<Probe />).unmount();
    }
    expect(seen).toEqual(['es', 'auto', 'auto', 'auto']);
  });

  it('keeps the choice for the session when the store fails', async () => {
    const { words, store } = load(null);
    // The store fails in two ways, a rejected promise here and a synchronous throw below, since
    // `quietly` handles them in separate branches.
    store.setItem.mockRejectedValueOnce(new Error('full'));
    store.deleteItem.mockImplementationOnce(() => {
      throw new Error('locked');
    });
    let choose!: (c: 'auto' | 'ja') => void;
    function Probe() {
      choose = words.useLocaleChoice().setChoice;
      return null;
    }
    render(<Probe />);
    await act(async () => choose('ja'));
    expect(words.currentLocale()).toBe('ja');
    act(() => choose('auto'));
    expect(words.currentLocale()).toBe('de');
  });
});
