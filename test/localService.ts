import { startService, type ServicePeer } from '../peers/service';
import { accessTokenOf } from '../peers/service/sessions';
import { withNodeFetch } from './nodeFetch';

/**
 * The local service for the tests of one file, over real HTTP: started once, reset before each
 * test. Read the peer through the returned function once the tests run.
 */
export function withLocalService(): () => ServicePeer {
  withNodeFetch();
  let peer: ServicePeer | undefined;
  beforeAll(async () => {
    peer = await startService();
  });
  afterAll(() => peer?.close());
  beforeEach(() => peer?.reset());
  return () => {
    if (!peer) throw new Error('the local service is not started yet');
    return peer;
  };
}

/** A new access token for this one, as the phone's renewal asks the service for it. */
export async function renewedToken(serviceUrl: string, token: string): Promise<string> {
  const answer = await fetch(`${serviceUrl}/v1/auth/token`, { headers: { authorization: `Bearer ${token}` } });
  const { token: renewed } = (await answer.json()) as { token?: unknown };
  if (!answer.ok || typeof renewed !== 'string') throw new Error(`the service renewed no token: ${answer.status}`);
  return renewed;
}

/** An access token of Ada's session as the service gives it, whose expiry is far away, so that no renewal runs during a test. */
export function adaAccessToken(service: ServicePeer): string {
  return accessTokenOf(service.data, 'session-ada', 4_102_444_800 - Math.floor(Date.now() / 1000));
}
