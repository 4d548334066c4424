// A screen that throws while drawing, on the real route table.
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { t } from '@/frame/words';

/**
 * Jest lifts the mock call above the imports and lets its factory use only outer variables whose
 * names start with "mock". The flag is read at each draw, so changing it repairs the screen
 * without mocking again.
 */
let mockBroken = true;
jest.mock('@/market/RecipesScreen', () => ({
  __esModule: true,
  default: function MockRecipes() {
    if (mockBroken) throw new TypeError("Cannot read properties of null (reading 'id')");
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory cannot use the file's imports
    return require('react').createElement(require('react-native').Text, null, 'the marketplace');
  },
}));

describe('a screen that fails while drawing', () => {
  beforeEach(() => {
    mockBroken = true;
    // React reports errors caught by a boundary through console.error, which would flood the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows words and Try again in its place, keeps the tabs, and draws again once asked', async () => {
    renderRouter('./src/routes', { initialUrl: '/recipes' });
    expect(await screen.findByText(t('screen.failed'))).toBeTruthy();
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    expect(screen.getByText(t('screen.failedBody'))).toBeTruthy();
    // Must change before the press, since the retry draws the screen again and would otherwise
    // throw once more.
    mockBroken = false;
    await act(async () => fireEvent.press(screen.getByTestId('screen-failed-retry')));
    expect(await screen.findByText('the marketplace')).toBeTruthy();
  });

  // The failing screen is the first entry in the history, so leaving replaces it with '/' instead
  // of going back.
  it('offers the way home when there is nothing to go back to', async () => {
    renderRouter('./src/routes', { initialUrl: '/recipes' });
    fireEvent.press(await screen.findByTestId('screen-failed-leave'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });
});
