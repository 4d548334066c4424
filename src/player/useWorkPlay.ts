import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { accountKeyOf } from '@/engine/account/accountKeyOf';
import { useEngine } from '@/engine/provider/EngineProvider';
import type { PlayGet, PlayPut } from './ageRules';
import { playGetter, playPutter } from './playFetchers';

// Each hook keeps its function while the server and the token stay, so that screens that load
// through it load again after a sign-in, a sign-out or a change of server.

/** The getter of work play and the age answers; present signed out too (no token then). */
export function useWorkPlayGet(): PlayGet {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  return useMemo(() => playGetter(server, token), [server, token]);
}

/** The putter of age declarations and saves; only when signed in. */
export function useWorkPlayPut(): PlayPut | undefined {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  return useMemo(() => (token ? playPutter(server, token) : undefined), [server, token]);
}

/** The getter of shares; only when signed in. */
export function usePlayGet(): PlayGet | undefined {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  return useMemo(() => (token ? playGetter(server, token) : undefined), [server, token]);
}

/**
 * Who the play screens load for: the server and the account, not its access token. A renewal of
 * the token mid-play keeps the loaded share, so the play goes on; a sign-in, a sign-out, another
 * account or another server loads again. An account known by neither id nor e-mail falls back to
 * its token.
 */
export function usePlayViewer(): string {
  const { server, account } = useEngine();
  return accountKeyOf(server, account);
}

/**
 * The play screens' sign-in. A new viewer loads again by itself; a sign-in that leaves the viewer
 * as it was (the same account once more, with a new token) loads again through `signIns`.
 */
export function usePlaySignIn(): { signIns: number; signInThenLoad: () => Promise<void> } {
  const { signIn } = useEngine();
  const viewer = usePlayViewer();
  // Read after the sign-in, which may or may not have drawn the new account by then.
  const viewerNow = useRef(viewer);
  useLayoutEffect(() => {
    viewerNow.current = viewer;
  }, [viewer]);
  const [signIns, setSignIns] = useState(0);
  const signInThenLoad = useCallback(async () => {
    const before = viewerNow.current;
    await signIn();
    if (viewerNow.current === before) setSignIns((n) => n + 1);
  }, [signIn]);
  return { signIns, signInThenLoad };
}
