import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { withNodeFetch } from '../../../test/nodeFetch';
import { listenLocal } from '../../../peers/listenLocal';
import { realDelay } from '../../../test/engine/until';
import { useCapabilitiesOf } from './useCapabilitiesOf';

withNodeFetch();

const answer = (kind: 'tandrel' | 'selfhost') => ({ server: kind, signUp: 'open', credits: true, models: 'gateway', cloudRuns: true, features: {} });

/** A server that holds each answer until the test lets it go. */
async function heldServer(kind: 'tandrel' | 'selfhost' | 500) {
  const held: ServerResponse[] = [];
  const http: Server = createServer((_req, res) => void held.push(res));
  const origin = `http://127.0.0.1:${await listenLocal(http)}`;
  return {
    origin,
    held,
    release() {
      for (const res of held.splice(0)) {
        if (kind === 500) res.writeHead(500, { connection: 'close' }).end();
        else res.writeHead(200, { 'content-type': 'application/json', connection: 'close' }).end(JSON.stringify(answer(kind)));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
}

/** Lets a held answer go and gives the app the time to take it in. */
async function settle(release: () => void) {
  await act(async () => {
    release();
    await realDelay(80);
  });
}

test('after a change of server it gives nothing until that server answers; a late answer of the old one is dropped', async () => {
  const a = await heldServer('tandrel');
  const b = await heldServer('selfhost');
  const c = await heldServer('tandrel');
  try {
    const { result, rerender } = renderHook((props: { server: string }) => useCapabilitiesOf(props.server), {
      initialProps: { server: a.origin },
    });
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(a.held).toHaveLength(1));
    await settle(a.release);
    expect(result.current?.server).toBe('tandrel');

    rerender({ server: c.origin });
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(c.held).toHaveLength(1));
    rerender({ server: b.origin });
    await waitFor(() => expect(b.held).toHaveLength(1));
    await settle(c.release);
    expect(result.current).toBeUndefined();
    await settle(b.release);
    expect(result.current?.server).toBe('selfhost');

    // Back to a server that answered before: from the cache, without a request.
    rerender({ server: a.origin });
    expect(result.current?.server).toBe('tandrel');
    await settle(() => undefined);
    expect(result.current?.server).toBe('tandrel');
    expect(a.held).toHaveLength(0);
  } finally {
    await Promise.all([a.close(), b.close(), c.close()]);
  }
});

test('a failed ask leaves nothing and is asked again when the reader is shown anew', async () => {
  const s = await heldServer(500);
  try {
    const first = renderHook(() => useCapabilitiesOf(s.origin));
    await waitFor(() => expect(s.held).toHaveLength(1));
    await settle(s.release);
    first.rerender({});
    expect(first.result.current).toBeUndefined();
    expect(s.held).toHaveLength(0);
    first.unmount();
    renderHook(() => useCapabilitiesOf(s.origin));
    await waitFor(() => expect(s.held).toHaveLength(1));
    s.release();
  } finally {
    await s.close();
  }
});
