/*
 * These tests pin how stored texts turn into a theme choice and a corners choice, first through
 * the pure mapping functions and then through loads and saves on a fake secure store. Reading is
 * forgiving: an unknown text, an empty store or a failing one gives the default.
 */
import { failSecureStore, resetPlatform, secureStoreEntries, seedSecureStore } from '../../../test/platform';
import {
  cornersOf,
  loadCornersChoice,
  loadThemeChoice,
  saveCornersChoice,
  saveThemeChoice,
  themeChoiceOf,
} from './themeChoiceStore';

// The fake store is shared, so entries or a failure left by one test would reach the next.
beforeEach(() => resetPlatform());

// Matching is exact, so "Night" is unknown. "toString" guards the own-property checks: a plain
// lookup would find the method every object inherits.
describe('the stored theme choice', () => {
  it.each([
    ['light', 'grey'],
    ['dark', 'night'],
    ['system', 'system'],
    ['night', 'night'],
    ['grey', 'grey'],
    ['geek', 'geek'],
    ['pink', 'pink'],
    ['blue', 'system'],
    ['', 'system'],
    ['Night', 'system'],
    ['toString', 'system'],
    [null, 'system'],
  ])('%j reads as %j', (stored, choice) => {
    expect(themeChoiceOf(stored)).toBe(choice);
  });

  it.each([
    ['square', 'square'],
    ['round', 'round'],
    ['oval', 'round'],
    ['', 'round'],
    [null, 'round'],
  ])('corners %j read as %j', (stored, corners) => {
    expect(cornersOf(stored)).toBe(corners);
  });

  // The old value "light" is translated on each load and stays in the store until the user picks
  // again.
  it('loads what is stored without writing it back', async () => {
    seedSecureStore({ 'tandrel.theme': 'light', 'tandrel.corners': 'square' });
    expect(await loadThemeChoice()).toBe('grey');
    expect(await loadCornersChoice()).toBe('square');
    expect(secureStoreEntries()).toEqual({ 'tandrel.theme': 'light', 'tandrel.corners': 'square' });
  });

  it('loads the defaults from an empty or failing store', async () => {
    expect(await loadThemeChoice()).toBe('system');
    expect(await loadCornersChoice()).toBe('round');
    // The store is filled before it fails, so the defaults below can only come from the failure,
    // not from missing entries.
    seedSecureStore({ 'tandrel.theme': 'pink', 'tandrel.corners': 'square' });
    failSecureStore(new Error('locked'));
    expect(await loadThemeChoice()).toBe('system');
    expect(await loadCornersChoice()).toBe('round');
  });

  it('saves each under its own key', async () => {
    await saveThemeChoice('geek');
    await saveCornersChoice('square');
    expect(secureStoreEntries()).toEqual({ 'tandrel.theme': 'geek', 'tandrel.corners': 'square' });
  });
});
