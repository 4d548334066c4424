/*
 * Checks in the browser how the app's common look comes out: its typefaces, theme colours and
 * corners, the top bar's way home and the focus of text fields. The style checks read computed
 * values, mostly through `styleOf`, so they test what the browser draws with. Theme, corners and
 * locale are stored before the first page load, so that the app finds them when it starts. Part of
 * the list is mapped from `LOOKS` and from the two locales, so an entry added there becomes a flow
 * with its own name and screenshots.
 */
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { expectEqual, storeBeforeStart, type Flow } from './harness';

/**
 * These have to match the family names the app registers: `document.fonts.load` gives an empty
 * list for an unknown family, which counts as not loaded below.
 */
const FACES = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_700Bold',
];

// Canvas and accent of the themes the looks below are drawn in, as the browser reports them.
const LOOKS = [
  { theme: 'night', corners: 'round', canvas: 'rgb(17, 18, 21)', surface: 'rgb(27, 28, 31)', card: '16px' },
  { theme: 'grey', corners: 'square', canvas: 'rgb(249, 249, 250)', surface: 'rgb(255, 255, 255)', card: '0px' },
  { theme: 'pink', corners: 'round', canvas: 'rgb(253, 246, 248)', surface: 'rgb(255, 255, 255)', card: '16px' },
  { theme: 'night', corners: 'square', canvas: 'rgb(17, 18, 21)', surface: 'rgb(27, 28, 31)', card: '0px' },
] as const;

/**
 * Reads the first match once, without retrying, so a caller must wait for the style to settle.
 * `prop` is the hyphenated CSS name, and it is handed over as an argument because the callback
 * runs in the page and cannot see this function's variables.
 */
async function styleOf(page: Page, testId: string, prop: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
}

export const flows: Flow[] = [
  {
    name: 'starts through the splash into the tabs with the four faces loaded',
    run: async ({ app, page, shot }) => {
      await page.goto(app + '/');
      await page.getByTestId('home-screen').waitFor();
      await page.getByText('Bazolo').first().waitFor();
      // Each face resolves from its own file: a face that failed would leave the system font.
      const faces = await page.evaluate(
        (names) =>
          Promise.all(
            names.map(async (name) => ({
              name,
              loaded: (await document.fonts.load(`16px ${name}`)).some((f) => f.status === 'loaded'),
            })),
          ),
        FACES,
      );
      for (const f of faces) if (!f.loaded) throw new Error(`font face ${f.name} is not loaded`);
      // The title is drawn in the bold face.
      const family = await page.getByText(en['home.ask.title'], { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
      if (!family.includes('PlusJakartaSans_700Bold')) throw new Error(`title face: ${family}`);
      await shot('kit-home');
    },
  },
  {
    name: 'a font face that cannot load does not hold the app on the splash',
    run: async ({ app, page, shot }) => {
      // Counts the requests turned away. The route is set before the first `goto`, so the face
      // cannot be fetched ahead of it.
      let refused = 0;
      await page.route(/PlusJakartaSans_500Medium.*\.ttf$/, (route) => {
        refused += 1;
        return route.abort();
      });
      await page.goto(app + '/');
      // The font loader gives up on the missing face after its own time limit; then the app goes on.
      await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
      // Without this check, a renamed font file would slip past the pattern and the flow would
      // pass with every face loaded.
      if (refused === 0) throw new Error('the medium face was never asked for');
      await shot('kit-home-without-medium-face');
    },
  },
  ...LOOKS.map<Flow>((look) => ({
    name: `screens drawn with the kit in ${look.theme}, ${look.corners} corners`,
    run: async ({ app, page, shot }) => {
      await storeBeforeStart(page, { 'tandrel.theme': look.theme, 'tandrel.corners': look.corners });
      await page.goto(app + '/me');
      await page.getByTestId('signed-out-me').waitFor();
      // The stored choices arrive after the first drawing; wait for the canvas to turn.
      await page.waitForFunction(
        (want) => {
          // Until the screen is drawn there is no element; that counts as not yet, and the polling
          // goes on.
          const el = document.querySelector('[data-testid="screen"]');
          return !!el && getComputedStyle(el).backgroundColor === want;
        },
        look.canvas,
        { timeout: 5000 },
      );
      // Read only after the canvas has turned. For night with round corners that means a canvas of
      // rgb(17, 18, 21) first, then a card of rgb(27, 28, 31) with a 16px radius; square corners
      // give 0px.
      expectEqual('card fill', await styleOf(page, 'card', 'background-color'), look.surface);
      expectEqual('card corners', await styleOf(page, 'card', 'border-top-left-radius'), look.card);
      await shot(`kit-me-${look.theme}-${look.corners}`);

      // On this screen and the next the look is kept as a screenshot only; the flow itself just
      // waits for them to appear.
      await page.goto(app + '/delete-account');
      await page.getByTestId('top-bar').waitFor();
      await shot(`kit-delete-account-${look.theme}-${look.corners}`);

      await page.goto(app + '/no/such/place');
      await page.getByTestId('not-found').waitFor();
      await shot(`kit-notfound-${look.theme}-${look.corners}`);
    },
  })),
  {
    name: 'the home button of a screen’s top bar leads back to the tabs',
    run: async ({ app, page }) => {
      await page.goto(app + '/');
      await page.getByTestId('home-screen').waitFor();
      await page.goto(app + '/delete-account');
      await page.getByTestId('top-bar').waitFor();
      // Found by role and English label; this flow stores no locale.
      await page.getByRole('button', { name: 'Home' }).click();
      await page.getByTestId('home-screen').waitFor();
    },
  },
  ...(['en', 'zh'] as const).map<Flow>((locale) => ({
    name: `the kit text field shows focus in its rounded border, never a square ring (${locale})`,
    run: async ({ app, page, shot }) => {
      await storeBeforeStart(page, locale === 'zh' ? { 'tandrel:locale': 'zh' } : {});
      await page.goto(app + '/pair');
      await page.getByTestId('pair-manual').click();
      const host = page.getByTestId('pair-host');
      // Taken before the focus, as the later check compares the two colours and not a fixed value.
      const before = await styleOf(page, 'pair-host', 'border-top-color');
      await host.focus();
      expectEqual('ring', await styleOf(page, 'pair-host', 'outline-style'), 'none');
      if ((await styleOf(page, 'pair-host', 'border-top-color')) === before) throw new Error('focus left the border as it was');
      expectEqual('corners', await styleOf(page, 'pair-host', 'border-top-left-radius'), '10px');
      await host.fill('192.168.1.20');
      await shot(`kit-text-field-pair-${locale}`);

      await page.goto(app + '/server');
      const address = page.getByTestId('server-address');
      await address.focus();
      // Only the ring is checked on this second field; border colour and corners are covered by
      // the pairing field above.
      expectEqual('ring', await styleOf(page, 'server-address', 'outline-style'), 'none');
      await shot(`kit-text-field-server-${locale}`);
    },
  })),
];
