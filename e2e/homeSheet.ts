import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';

type Words = Record<keyof typeof en, string>;

/** Pulls the home's drawer up full: a tap on its handle opens it half, a second one full. */
export async function pullUp(page: Page, words: Words = en): Promise<void> {
  // The still sheet drawn before the dragging code is here takes no tap: wait for the moving one.
  await page.getByTestId('drawer-list').waitFor({ state: 'attached' });
  await page.getByTestId('sheet-grip').click();
  await page.getByText(words['home.drawer.pull'], { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('sheet-grip').click();
  await page.getByTestId('drawer-ask').waitFor();
}
