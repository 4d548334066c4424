// The local service and a local desktop for the marketplace's screens: the screens read the
// real `useEngine` name from the hand-set provider, whose `call` goes to the desktop over a socket.
import { act } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { createElement } from 'react';
import { Text } from 'react-native';
import { addMarketDesk, installNodeWebSocket, startEngine, type EnginePeer, type MarketDesk } from '../../peers/engine';
import { startService, type ServicePeer } from '../../peers/service';
import { EngineClient } from '@/engine/client/EngineClient';
import { setAppBrand } from '@/frame/brand';
import { BRAND_MARK } from '@/frame/brandMark';
import type { Account } from '@/engine/account/Account';
import { pairingFor } from '../engine/desk';
import { until } from '../engine/until';
import { withNodeFetch } from '../nodeFetch';
import { resetPlatform } from '../platform';
import { resetEngine, setEngine } from '../screens/fakeEngine';
import { forgetMakerNames } from '@/market/useMakerNames';

export type MarketPeers = {
  service: ServicePeer;
  engine: EnginePeer;
  market: MarketDesk;
  account: Account;
  /** connects the hand-set provider to the service and the desktop, signed in or not */
  wire(opts?: { signedIn?: boolean; connected?: boolean }): Promise<void>;
  /** the methods the desktop was asked, in order */
  asked(): string[];
  /** stops the desktop client and gives the desktop a fresh market */
  reset(): void;
  close(): Promise<void>;
};

/** Call once per test file, at its top level. */
export async function startMarketPeers(): Promise<MarketPeers> {
  installNodeWebSocket();
  // The house publisher's face draws the brand mark.
  setAppBrand({ name: 'Pellomi', mark: BRAND_MARK });
  const service = await startService();
  const engine = await startEngine({ server: service.url });
  let client: EngineClient | undefined;
  const peers: MarketPeers = {
    service,
    engine,
    market: addMarketDesk(engine),
    account: { accessToken: 'token-ada', server: service.url, id: 'u-ada', name: 'Ada' },
    async wire({ signedIn = true, connected = true } = {}) {
      client?.stop();
      client = undefined;
      const base = { server: service.url, ownServer: service.url, account: signedIn ? peers.account : undefined };
      if (!connected) {
        act(() => setEngine({ ...base, status: 'offline', pairing: undefined }));
        return;
      }
      const pairing = pairingFor({ engine, server: service.url });
      const c = new EngineClient(pairing, service.url);
      client = c;
      c.start();
      await until(() => c.status === 'connected', 'the desktop to connect');
      act(() =>
        setEngine({
          ...base,
          pairing,
          status: 'connected',
          desktopName: 'Local desktop',
          call: (method, params) => c.call(method, params),
          subscribe: (listener) => c.onEvent(listener),
        }),
      );
    },
    asked: () => engine.requests.map((r) => r.method).filter((m) => !m.startsWith('connection.')),
    reset() {
      client?.stop();
      client = undefined;
      service.reset();
      engine.frames.length = 0;
      peers.market = addMarketDesk(engine);
    },
    async close() {
      client?.stop();
      await engine.close();
      await service.close();
    },
  };
  return peers;
}

/**
 * The market peers for the tests of one file: started once, and before each test the platform,
 * the hand-set provider, the maker names and the peers start afresh. renderRouter turns on fake
 * timers; the peers' sockets need real ones again after each test.
 */
export function withMarketPeers(): () => MarketPeers {
  withNodeFetch();
  let peers: MarketPeers | undefined;
  beforeAll(async () => {
    peers = await startMarketPeers();
  });
  afterAll(() => peers?.close());
  beforeEach(() => {
    resetPlatform();
    resetEngine();
    forgetMakerNames();
    peers?.reset();
  });
  afterEach(() => jest.useRealTimers());
  return () => {
    if (!peers) throw new Error('the market peers are not started yet');
    return peers;
  };
}

/** A route that shows the parameters it was opened with, as JSON. */
export function ParamsScreen() {
  return createElement(Text, null, JSON.stringify(useLocalSearchParams()));
}
