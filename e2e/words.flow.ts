/*
 * Starts the app with a locale and a theme already in storage, then checks that the four tab
 * labels are drawn in Chinese and that some div has the pink theme's canvas colour.
 */
import { themes } from '../src/frame/theme/themes';
import { zh } from '../src/frame/words/zh';
import { storeBeforeStart, type Flow } from './harness';

/**
 * Computed styles read back as rgb() text, so a six-digit hex must be converted before comparing:
 * #ff8000 becomes rgb(255, 128, 0).
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

export const flows: Flow[] = [
  {
    name: 'a stored Chinese language and pink theme show at start',
    run: async ({ app, page, shot }) => {
      await storeBeforeStart(page, { 'tandrel:locale': 'zh', 'tandrel.theme': 'pink' });
      await page.goto(app + '/');
      for (const key of ['tab.home', 'tab.recipes', 'tab.inbox', 'tab.me'] as const) {
        await page.getByText(zh[key], { exact: true }).first().waitFor();
      }
      const canvas = rgb(themes.pink.canvas);
      await page.waitForFunction(
        (want) => [...document.querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundColor === want),
        canvas,
      );
      await shot('words-zh-pink');
    },
  },
];
