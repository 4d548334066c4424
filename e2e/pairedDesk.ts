import type { Page } from 'playwright-core';
import { storedPairing } from './pairing';
import type { Peers } from './peers';
import { startSignedIn } from './signedIn';

/** The app starts signed in and paired with the local desktop of the browser tests. */
export async function pairedAndSignedIn(page: Page, peers: Peers, locale?: 'zh'): Promise<void> {
  await startSignedIn(page, peers.service.url, { ...storedPairing(peers), ...(locale ? { 'tandrel:locale': locale } : {}) });
}
