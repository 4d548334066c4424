import type { Page } from 'playwright-core';

// A button inside a button (or a link) is invalid HTML: the browser splits it apart, and a tap or
// a screen reader reaches the wrong one. Every screen a flow looks at is checked for it.
const NESTED = 'button button, button a[href], a[href] button, a[href] a[href]';

export async function noNestedControls(page: Page, where: string): Promise<void> {
  const found = await page.evaluate((selector) => {
    const labelOf = (e: Element) => (e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.textContent ?? '').slice(0, 60);
    return [...document.querySelectorAll(selector)].map((inner) => {
      const outer = inner.parentElement?.closest('button, a[href]');
      return `"${outer ? labelOf(outer) : '?'}" holds "${labelOf(inner)}"`;
    });
  }, NESTED);
  if (found.length > 0) throw new Error(`${where}: a control inside another: ${[...new Set(found)].join('; ')}`);
}
