/*
 * Checks that canPlayHere says yes when the web view is present and both guard checks return
 * exactly true, and no in the other listed cases. The mocked platform module reads one shared
 * object, which each case fills before it asks.
 */
import { canPlayHere } from './canPlayHere';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only when
 * their names begin with "mock".
 */
const mockPhone: { webView: boolean; guard?: { refusesFilePicker(): unknown; messagesNameTheirFrame(): unknown } } = { webView: true };
jest.mock('@/platform/playGuard', () => ({
  hasWebView: () => mockPhone.webView,
  playGuard: () => mockPhone.guard ?? null,
}));

const guardOf = (files: () => unknown, frames: () => unknown) => ({ refusesFilePicker: files, messagesNameTheirFrame: frames });

describe('whether this phone can play', () => {
  it.each([
    ['both checks exactly true', true, guardOf(() => true, () => true), true],
    ['no web view part', false, guardOf(() => true, () => true), false],
    ['no guard module', true, undefined, false],
    ['a truthy answer that is not true', true, guardOf(() => 1, () => true), false],
    ['frames not named', true, guardOf(() => true, () => false), false],
    ['a check that throws', true, guardOf(() => true, () => { throw new Error('gone'); }), false],
  ])('%s', (_what, webView, guard, expected) => {
    mockPhone.webView = webView;
    mockPhone.guard = guard;
    expect(canPlayHere()).toBe(expected);
  });

  it('is false under jest and in the browser, where the real guard is absent', () => {
    mockPhone.webView = true;
    mockPhone.guard = guardOf(() => true, () => true);
    // A fresh module registry makes the require load canPlayHere again, now with the real guard.
    jest.isolateModules(() => {
      jest.unmock('@/platform/playGuard');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect((require('./canPlayHere') as typeof import('./canPlayHere')).canPlayHere()).toBe(false);
    });
  });
});
