import type { Page } from 'playwright-core';
import type { Peers } from './peers';
import { startSignedIn } from './signedIn';

/** The app starts signed in and paired with the local desktop of the browser tests. */
export async function pairedAndSignedIn(page: Page, peers: Peers, locale?: 'zh'): Promise<void> {
  const pairing = {
    name: 'Local desktop',
    addresses: ['127.0.0.1'],
    port: peers.engine.port,
    deviceToken: 'local-device-token',
    deviceId: 'phone-e2e',
    server: peers.service.url,
    pairedAt: '2026-03-07T10:00:00.000Z',
  };
  await startSignedIn(page, peers.service.url, { 'tandrel.pairing': JSON.stringify(pairing), ...(locale ? { 'tandrel:locale': locale } : {}) });
}
