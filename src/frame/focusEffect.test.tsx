/*
 * Opens small routers in memory and checks when an effect runs and when it is cleaned up as its
 * screen gains and loses the focus. The watched screen writes each run and clean-up to the shared
 * `events` list and counts its drawings in `drawn`. Both are emptied before each test, so an
 * expected list holds one test's steps in order.
 */
import { useCallback } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { useFocusEffect } from './focusEffect';

const events: string[] = [];
const drawn = jest.fn();

function Watched() {
  drawn();
  // The empty dependency list keeps the callback the same between drawings; a new one each time
  // would clean up and run again on every redraw.
  useFocusEffect(
    useCallback(() => {
      events.push('focus');
      return () => {
        events.push('blur');
      };
    }, []),
  );
  return <Text>watched</Text>;
}

beforeEach(() => {
  events.length = 0;
  drawn.mockClear();
});

describe('useFocusEffect', () => {
  test('runs once when the screen opens, drawn once; cleans up when another screen covers it and runs again on return', async () => {
    renderRouter({ index: Watched, other: () => <Text>other</Text> }, { initialUrl: '/' });
    expect(await screen.findByText('watched')).toBeTruthy();
    expect(events).toEqual(['focus']);
    // the router's own hook draws a screen twice as it opens, waiting for the navigation
    expect(drawn).toHaveBeenCalledTimes(1);
    act(() => router.push('/other'));
    expect(await screen.findByText('other')).toBeTruthy();
    expect(events).toEqual(['focus', 'blur']);
    act(() => router.back());
    expect(await screen.findByText('watched')).toBeTruthy();
    expect(events).toEqual(['focus', 'blur', 'focus']);
  });

  test('cleans up when the screen goes for good', async () => {
    const shown = renderRouter({ index: Watched }, { initialUrl: '/' });
    expect(await screen.findByText('watched')).toBeTruthy();
    shown.unmount();
    expect(events).toEqual(['focus', 'blur']);
  });
});
