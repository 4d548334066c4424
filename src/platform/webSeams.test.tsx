/*
 * Runs the browser versions of the language and motion code outside a browser, by putting fake
 * `navigator` and `window` objects on the global object. Each test group puts back what it
 * replaced, since the tests here share those globals.
 */
import { act, renderHook } from '@testing-library/react-native';

// The browser-only seams, read from the globals a browser gives them.
const browser = globalThis as unknown as { navigator?: unknown; window?: unknown };

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the browser’s languages', () => {
  const { preferredLanguages, timeZone } = jest.requireActual<typeof import('./locale')>('./locale.web');
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });
  // `configurable` lets the next test define the property anew and the clean-up restore it.
  const withNavigator = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  // An empty list gives way to `language`, and an empty entry is dropped.
  it.each([
    [{ languages: ['zh-CN', 'en-US'], language: 'zh-CN' }, ['zh-CN', 'en-US']],
    [{ languages: [], language: 'pt-BR' }, ['pt-BR']],
    [{ languages: ['', 'de'] }, ['de']],
  ])('%j gives %j, in the browser’s order', (nav, want) => {
    withNavigator(nav);
    expect(preferredLanguages()).toEqual(want);
  });

  it('without any language falls back to the engine’s own, and tells a time zone', () => {
    withNavigator({});
    expect(preferredLanguages()).toHaveLength(1);
    expect(timeZone()).toMatch(/\w/);
  });
});

describe('the browser’s reduced-motion setting', () => {
  const { useReducedMotion } = jest.requireActual<typeof import('./motion')>('./motion.web');

  it('follows the media query as it changes', () => {
    let matches = false;
    const listeners = new Set<() => void>();
    const media = {
      // A getter, so that the hook reads the value of the moment; a plain field would stay false.
      get matches() {
        return matches;
      },
      addEventListener: (_: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    };
    const before = browser.window;
    browser.window = { matchMedia: (query: string) => (query === '(prefers-reduced-motion: reduce)' ? media : null) };
    try {
      const { result, unmount } = renderHook(() => useReducedMotion());
      expect(result.current).toBe(false);
      matches = true;
      // Changing `matches` notifies nobody, so the listeners are called by hand; `act` lets React
      // apply the update before the next check.
      act(() => listeners.forEach((fn) => fn()));
      expect(result.current).toBe(true);
      unmount();
      // An unmounted component must leave no listener behind on the query.
      expect(listeners.size).toBe(0);
    } finally {
      browser.window = before;
    }
  });
});
