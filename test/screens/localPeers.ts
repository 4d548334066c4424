// The local service, desktop and cloud machine for screen tests that run the real engine provider.
// A test file that reaches the cloud machine mocks the reach with:
//   jest.mock('@/engine/cloud/reachCloud', () => require('<this file>').localReachCloud);
import { renderRouter } from 'expo-router/testing-library';
import { machineUrlFor, startCloudMachine, type CloudMachine } from '../../peers/cloud';
import { addSampleDesk, installNodeWebSocket, startEngine, type EnginePeer, type SampleDesk, type SampleDeskOptions } from '../../peers/engine';
import { startService, type ServicePeer } from '../../peers/service';
import { adaAccessToken } from '../localService';
import { resetPlatform, seedSecureStore } from '../platform';
import type { Account } from '@/engine/account/Account';

let machineUrl: ((scheme: 'https' | 'wss', host: string, path: string) => string) | undefined;

/** The shipped reach, led from the ticket's host to the local machine over plain http and ws. */
export const localReachCloud = (() => {
  const actual = jest.requireActual('@/engine/cloud/reachCloud');
  return {
    ...actual,
    reachCloud: (server: string, account: unknown, options: object) => actual.reachCloud(server, account, { ...options, machineUrl }),
  };
})();

export type LocalPeers = {
  service: ServicePeer;
  engine: EnginePeer;
  desk: SampleDesk;
  machine: CloudMachine;
  /** a fresh desktop with these lists, the service reset, the machine awake with no questions */
  reset(lists?: SampleDeskOptions): Promise<void>;
  /** the account signed in and the desktop paired, as stored before the app starts */
  seed(opts?: { paired?: boolean; signedIn?: boolean }): void;
  account(): Account;
  close(): Promise<void>;
};

/** The same access token of Ada's session while the service keeps it. */
function accessTokenOfAda(service: ServicePeer, given: string | undefined): string {
  return given !== undefined && service.data.accessTokens[given] !== undefined ? given : adaAccessToken(service);
}

export async function startLocalPeers(): Promise<LocalPeers> {
  installNodeWebSocket();
  const service = await startService();
  process.env.EXPO_PUBLIC_SERVICE_URL = service.url;
  const machine = await startCloudMachine();
  let adaToken: string | undefined;
  machineUrl = machineUrlFor(machine, '127.0.0.1');
  const peers: LocalPeers = {
    service,
    engine: await startEngine({ server: service.url, desktopName: 'Local desktop' }),
    desk: undefined as unknown as SampleDesk,
    machine,
    async reset(lists = {}) {
      await peers.engine.close();
      peers.engine = await startEngine({ server: service.url, desktopName: 'Local desktop' });
      peers.desk = addSampleDesk(peers.engine, { questions: [], reviews: [], runs: [], ...lists });
      service.reset();
      service.data.studio.state = 'started';
      service.script('POST', '/v1/studio/ticket', () => ({
        body: { host: '127.0.0.1', machineId: machine.machineId, ticket: machine.issueTicket('session-ada'), exportOnly: false },
      }));
      machine.drop();
      machine.requests.length = 0;
      machine.script('queue.waiting', () => ({ questions: [] }));
    },
    account: () => ({ accessToken: (adaToken = accessTokenOfAda(service, adaToken)), sessionToken: 'session-ada', server: service.url, id: 'u-ada-000001', name: 'Ada' }),
    seed({ paired = true, signedIn = true } = {}) {
      const entries: Record<string, string> = {};
      if (signedIn) entries.account = JSON.stringify(peers.account());
      if (paired) {
        entries['tandrel.pairing'] = JSON.stringify({
          name: 'Local desktop',
          addresses: ['127.0.0.1'],
          port: peers.engine.port,
          deviceToken: 'local-device-token',
          deviceId: 'phone-1',
          server: service.url,
          pairedAt: '2026-03-07T10:00:00.000Z',
        });
      }
      seedSecureStore(entries);
    },
    async close() {
      peers.desk?.mivos.stop();
      await peers.engine.close();
      await machine.close();
      await service.close();
      delete process.env.EXPO_PUBLIC_SERVICE_URL;
    },
  };
  return peers;
}

/**
 * Renders a route table with real timers: the router's test renderer fakes them, and with them
 * the ticks that sockets to the local peers need.
 */
export function renderApp(...args: Parameters<typeof renderRouter>): ReturnType<typeof renderRouter> {
  const result = renderRouter(...args);
  jest.useRealTimers();
  return result;
}

/** The peers for one test file: started before its tests, a fresh desktop and a reset platform before each, closed after. */
export function withLocalPeers(): () => LocalPeers {
  let peers: LocalPeers | undefined;
  beforeAll(async () => {
    peers = await startLocalPeers();
  });
  afterAll(() => peers?.close());
  beforeEach(async () => {
    resetPlatform();
    await peers!.reset();
  });
  return () => peers!;
}
