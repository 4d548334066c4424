import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AgeGate } from './AgeGate';
import { loadWorkPlay } from './loadWorkPlay';
import { PlayView } from './PlayView';
import type { PlayLoad } from './shares';
import { usePlaySignIn, usePlayViewer, useWorkPlayGet, useWorkPlayPut } from './useWorkPlay';
import { openWorkPlayMenu } from './workPlayMenu';

/** The route "play/work/[workId]": plays a published work, behind its age gate when it has one. */
export default function WorkPlayScreen() {
  const { workId, auto } = useLocalSearchParams<{ workId?: string; auto?: string }>();
  const id = typeof workId === 'string' ? workId : '';
  const router = useRouter();
  const { account, signIn, server } = useEngine();
  const signedIn = account !== undefined;
  const get = useWorkPlayGet();
  const put = useWorkPlayPut();
  const viewer = usePlayViewer();
  const [reloads, setReloads] = useState(0);
  const { signIns, signInThenLoad } = usePlaySignIn();
  // A load is shown only for the inputs it was made for: new inputs show "loading" until theirs.
  // The inputs name the viewer rather than the getter, whose token a renewal replaces mid-play.
  const inputs = useMemo(() => ({ viewer, id, signedIn, reloads, signIns }), [viewer, id, signedIn, reloads, signIns]);
  const [held, setHeld] = useState<{ inputs: typeof inputs; load: PlayLoad }>();
  const load: PlayLoad | 'loading' = held?.inputs === inputs ? held.load : 'loading';
  const getNow = useRef(get);
  useEffect(() => {
    getNow.current = get;
  }, [get]);

  useEffect(() => {
    let live = true;
    void loadWorkPlay(getNow.current, inputs.id, inputs.signedIn).then((next) => {
      if (live) setHeld({ inputs, load: next });
    });
    return () => {
      live = false;
    };
  }, [inputs]);

  const saves = useMemo(() => ({ get, put }), [get, put]);
  const token = account?.accessToken;
  const onMore = useCallback(() => void openWorkPlayMenu(router, server, token, id), [router, server, token, id]);

  if (load !== 'loading' && load.k === 'age') {
    return <AgeGate need={load.need} rating={load.rating} put={put} signIn={signIn} onKnown={() => setReloads((n) => n + 1)} />;
  }
  // Only where the service said so: a work it does not know stays "not here" signed out too.
  const signInFirst = load !== 'loading' && load.k === 'sign-in';
  return <PlayView load={load} saves={saves} autoPlay={auto === '1'} onMore={onMore} signIn={signInFirst ? signInThenLoad : undefined} />;
}
