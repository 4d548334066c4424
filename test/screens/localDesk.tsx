// Screens against the real engine provider, the local desktop (with its sample desk) and the
// local service, paired and signed in as the sample user.
import { renderRouter } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import type { ComponentType } from 'react';
import { addSampleDesk, installNodeWebSocket, startEngine, type EnginePeer, type SampleDesk } from '../../peers/engine';
import { startService, type ServicePeer } from '../../peers/service';
import { until } from '../engine/until';
import { adaAccessToken } from '../localService';
import { withNodeFetch } from '../nodeFetch';
import { resetPlatform, seedSecureStore } from '../platform';
import { EngineProvider } from '@/engine/provider/EngineProvider';

export type LocalDesk = { service: ServicePeer; engine: EnginePeer; desk: SampleDesk };

/** Starts the peers before the file's tests and stops them after; call at the top of a test file. */
export function withLocalDesk(): LocalDesk {
  withNodeFetch();
  installNodeWebSocket();
  const local = {} as LocalDesk;
  const before = process.env.EXPO_PUBLIC_SERVICE_URL;
  beforeAll(async () => {
    local.service = await startService();
    process.env.EXPO_PUBLIC_SERVICE_URL = local.service.url;
    local.engine = await startEngine({ server: local.service.url, desktopName: 'Local desktop' });
    local.desk = addSampleDesk(local.engine, { questions: [], reviews: [] });
  });
  afterAll(async () => {
    process.env.EXPO_PUBLIC_SERVICE_URL = before;
    await local.engine.close();
    await local.service.close();
  });
  beforeEach(() => {
    resetPlatform();
    local.engine.frames.length = 0;
  });
  afterEach(async () => {
    // renderRouter turns fake timers on
    jest.useRealTimers();
    local.engine.drop();
    await until(() => local.engine.sockets.size === 0, 'the phone to let go of the desktop');
  });
  return local;
}

/** The stored pairing with the local desktop and, unless told otherwise, the signed-in account. */
export function pairedAndSignedIn(local: LocalDesk, signedIn = true): void {
  const { engine, service } = local;
  const entries: Record<string, string> = {
    'tandrel.pairing': JSON.stringify({
      name: 'Local desktop',
      addresses: ['127.0.0.1'],
      port: engine.port,
      deviceToken: 'local-device-token',
      deviceId: 'd-1',
      server: service.url,
      pairedAt: '2026-03-07T10:00:00.000Z',
    }),
  };
  if (signedIn) {
    entries.account = JSON.stringify({ accessToken: adaAccessToken(service), sessionToken: 'session-ada', server: service.url, id: 'u-ada', name: 'Ada' });
  }
  seedSecureStore(entries);
}

/** Draws the routes inside the real engine provider. */
export function renderWithProvider(routes: Record<string, ComponentType>, initialUrl = '/'): void {
  renderRouter(
    {
      _layout: () => (
        <EngineProvider>
          <Slot />
        </EngineProvider>
      ),
      ...routes,
    },
    { initialUrl },
  );
}
