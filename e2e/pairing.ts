import type { Page } from 'playwright-core';
import { until } from './harness';
import type { Peers } from './peers';

/** The pair link of the local desktop, as its code shows it. */
export function pairLink(peers: Peers): string {
  const port = new URL(peers.engine.url).port;
  return `/pair?code=${encodeURIComponent(peers.engine.code)}&a=127.0.0.1&port=${port}&name=${encodeURIComponent('Local desktop')}`;
}

/** Opens a pair link for the local desktop, confirms it and waits on the tabs for the connection. */
export async function pairByLink(page: Page, app: string, peers: Peers): Promise<void> {
  await page.goto(app + pairLink(peers));
  await page.getByTestId('pair-offer-pair').click();
  await page.waitForURL((u) => u.pathname === '/');
  await page.getByTestId('tab-home').waitFor();
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
}

/** The stored pairing with the local desktop, for a flow that starts paired. */
export function storedPairing(peers: Peers): Record<string, string> {
  const pairing = {
    name: 'Local desktop',
    addresses: ['127.0.0.1'],
    port: peers.engine.port,
    deviceToken: 'local-device-token',
    deviceId: 'phone-e2e',
    server: peers.service.url,
    pairedAt: '2026-03-07T10:00:00.000Z',
  };
  return { 'tandrel.pairing': JSON.stringify(pairing) };
}
