// Screens that read the local service, drawn with the real route machinery and a fresh query cache.
import { notifyManager } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { startService, type ServicePeer } from '../../peers/service';
import { withNodeFetch } from '../nodeFetch';
import { resetPlatform } from '../platform';
import { freshQueries } from '../queries';
import { resetEngine, setEngine } from './fakeEngine';
import { QueryProvider } from '@/frame/queries';

/**
 * One local service for the file, reset with the platform and the fake engine before each test;
 * the fake engine's server is the service. Give the peer through the returned getter.
 */
export function withLocalService(): () => ServicePeer {
  withNodeFetch();
  let service: ServicePeer | undefined;
  beforeAll(async () => {
    service = await startService();
    // Answers come over real sockets; hand them to the screen without waiting on a fake clock.
    notifyManager.setScheduler(queueMicrotask);
  });
  // renderRouter turns the fake clock on; the service closes on the real one.
  afterEach(() => jest.useRealTimers());
  afterAll(() => service?.close());
  beforeEach(() => {
    service!.reset();
    resetPlatform();
    resetEngine();
    setEngine({ server: service!.url });
  });
  return () => service!;
}

/** Signs the fake engine in as the sample user of the service. */
export function signInTo(service: ServicePeer): void {
  setEngine({ server: service.url, account: { accessToken: 'session-ada', server: service.url, id: 'u-ada', name: 'Ada' } });
}

/** Draws the routes in a stack under a fresh query cache, starting at `url`. */
export function showRoutes(routes: Record<string, ComponentType>, url: string) {
  const { client } = freshQueries();
  const Layout = () => (
    <QueryProvider client={client}>
      <Stack />
    </QueryProvider>
  );
  renderRouter({ _layout: Layout, ...routes }, { initialUrl: url });
  return client;
}

/**
 * Holds the next GET of `path` (a pattern) back until `answer` is called. It answers with what the
 * service said when the request came, passed through `shape`; `arrived` resolves once that is known,
 * so that whatever the test does next happens after the read began.
 */
export function holdNextRead(service: ServicePeer, path: string, shape: (said: never) => unknown = (said) => said) {
  let answer: () => void = () => undefined;
  const letGo = new Promise<void>((resolve) => {
    answer = resolve;
  });
  let arrived: () => void = () => undefined;
  const known = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  service.script(
    'GET',
    path,
    async (req) => {
      // The script is spent by now: this read is answered as usual.
      const auth = req.headers.authorization;
      const said = await fetch(`${service.url}${req.path}${req.rawQuery ? `?${req.rawQuery}` : ''}`, {
        headers: typeof auth === 'string' ? { authorization: auth } : {},
      }).then((r) => r.json());
      arrived();
      await letGo;
      return { body: shape(said as never) as never };
    },
    { times: 1 },
  );
  return { arrived: known, answer };
}
