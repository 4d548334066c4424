// The text a share button copied. The clipboard is the browser's own, shared by every flow of a
// shard, so an earlier flow's link to the same work may stand there, with a code the service no
// longer holds since its reset; only a link whose code the service has just given counts.
import type { Locator, Page } from 'playwright-core';
import type { Peers } from './peers';

const LINK = /(https?:\/\/\S+\/w\/([abcdefghjkmnpqrstuvwxyz23456789]{8}))$/;

export type SharedLink = { url: string; code: string };

/** Presses the share button and gives the link it copied, once the clipboard holds a fresh one. */
export async function shareAndCopy(page: Page, peers: Peers, button: Locator, title: string, limitMs = 15_000): Promise<SharedLink> {
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await button.click();
  const end = Date.now() + limitMs;
  let text = '';
  for (;;) {
    text = await page.evaluate(() => navigator.clipboard.readText());
    const link = LINK.exec(text);
    if (link && text.startsWith(title) && link[2] in peers.service.data.shareCodes) return { url: link[1], code: link[2] };
    if (Date.now() > end) throw new Error(`no fresh share link was copied: ${JSON.stringify(text)}`);
    await page.waitForTimeout(100);
  }
}
