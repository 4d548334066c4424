import type { Page } from 'playwright-core';

// A button inside a button (or a link) is invalid HTML: the browser splits it apart, and a tap or
// a screen reader reaches the wrong one. Every screen a flow looks at is checked for it.
// Written as page text: the test runner's compiler would add helpers the page does not have.
const FIND_NESTED = `(() => {
  const label = (e) => (e.getAttribute('data-testid') || e.getAttribute('aria-label') || e.textContent || '').slice(0, 60);
  return [...document.querySelectorAll('button button, button a[href], a[href] button, a[href] a[href]')].map((inner) => {
    const outer = inner.parentElement && inner.parentElement.closest('button, a[href]');
    return '"' + (outer ? label(outer) : '?') + '" holds "' + label(inner) + '"';
  });
})()`;

export async function noNestedControls(page: Page, where: string): Promise<void> {
  const found = (await page.evaluate(FIND_NESTED)) as string[];
  if (found.length > 0) throw new Error(`${where}: a control inside another: ${[...new Set(found)].join('; ')}`);
}
