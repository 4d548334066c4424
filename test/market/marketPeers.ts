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
import type { EngineContextValue } from '@/engine/provider/types';
import { pairingFor } from '../engine/desk';
import { realDelay, until } from '../engine/until';
import { withNodeFetch } from '../nodeFetch';
import { resetPlatform } from '../platform';
import { resetEngine, setEngine } from '../screens/fakeEngine';
import { forgetPublisherNames } from '@/engine/service/publisherNames';

export type CloudCount = { holds: number; releases: number };

export type MarketPeers = {
  service: ServicePeer;
  engine: EnginePeer;
  market: MarketDesk;
  /** a second local engine standing in for the user's cloud machine */
  cloudEngine: EnginePeer;
  cloudMarket: MarketDesk;
  /** how often screens held and let go of the cloud machine */
  cloudCount: CloudCount;
  account: Account;
  /** connects the hand-set provider to the service and the desktop, signed in or not */
  wire(opts?: { signedIn?: boolean; connected?: boolean; cloud?: boolean }): Promise<void>;
  /** the methods the desktop was asked, in order */
  asked(): string[];
  /** stops the desktop client and gives the desktop a fresh market */
  reset(): void;
  close(): Promise<void>;
};

const MARKET_METHODS = ['market.install', 'recipe.list', 'recipe.describe', 'recipe.run'];

/** Call once per test file, at its top level. */
export async function startMarketPeers(): Promise<MarketPeers> {
  installNodeWebSocket();
  // The house publisher's face draws the brand mark.
  setAppBrand({ name: 'Pellomi', mark: BRAND_MARK });
  const service = await startService();
  const engine = await startEngine({ server: service.url });
  const cloudEngine = await startEngine({ server: service.url, desktopName: 'Cloud machine' });
  let client: EngineClient | undefined;
  let cloudClient: EngineClient | undefined;
  const stopClients = () => {
    client?.stop();
    cloudClient?.stop();
    client = undefined;
    cloudClient = undefined;
  };
  const peers: MarketPeers = {
    service,
    engine,
    market: addMarketDesk(engine),
    cloudEngine,
    cloudMarket: addMarketDesk(cloudEngine),
    cloudCount: { holds: 0, releases: 0 },
    account: { accessToken: 'session-ada', server: service.url, id: 'u-ada', name: 'Ada' },
    async wire({ signedIn = true, connected = true, cloud = false } = {}) {
      stopClients();
      const base: Partial<EngineContextValue> = { server: service.url, ownServer: service.url, account: signedIn ? peers.account : undefined };
      if (cloud) {
        const c = new EngineClient(pairingFor({ engine: cloudEngine, server: service.url }), service.url);
        cloudClient = c;
        c.start();
        await until(() => c.status === 'connected', 'the cloud machine to connect');
        const count = peers.cloudCount;
        base.cloud = {
          hold: () => {
            count.holds += 1;
            let held = true;
            return () => {
              if (held) count.releases += 1;
              held = false;
            };
          },
          connected: async () => undefined,
          call: (method, params) => c.call(method, params),
          subscribe: (listener) => c.onEvent(listener),
          state: { phase: 'connected' },
        };
      }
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
      stopClients();
      service.reset();
      engine.frames.length = 0;
      cloudEngine.frames.length = 0;
      // The engines' own answers come back first, so that no earlier market answers through the new one.
      for (const e of [engine, cloudEngine]) for (const m of MARKET_METHODS) e.script(m);
      peers.market = addMarketDesk(engine);
      peers.cloudMarket = addMarketDesk(cloudEngine);
      peers.cloudCount = { holds: 0, releases: 0 };
    },
    async close() {
      stopClients();
      await engine.close();
      await cloudEngine.close();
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
    forgetPublisherNames();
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

/**
 * Lets real answers reach the screen in small steps of real time, each inside act, until `cond`
 * holds (or the limit passes): a read that a tap set off starts and lands within these steps.
 */
export async function settleUntil(cond: () => boolean, limitMs = 4000): Promise<void> {
  for (let waited = 0; waited < limitMs && !cond(); waited += 50) {
    await act(() => realDelay(50));
  }
}
