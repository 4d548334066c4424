import { useEffect, useRef, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { PlayView } from './PlayView';
import { loadShare, type PlayLoad } from './shares';
import { usePlayGet, usePlaySignIn, usePlayViewer } from './useWorkPlay';

const MISSING: PlayLoad = { k: 'missing' };

/** The route "play/[shareId]": plays a shared interactive result. */
export default function PlayScreen() {
  const { shareId } = useLocalSearchParams<{ shareId?: string }>();
  const get = usePlayGet();
  const viewer = usePlayViewer();
  const signedIn = get !== undefined;
  const [load, setLoad] = useState<PlayLoad | 'loading'>('loading');
  const { signIns, signInThenLoad } = usePlaySignIn();
  // Loads for the viewer, not for the getter's token: a renewal mid-play keeps the share.
  const getNow = useRef(get);
  useEffect(() => {
    getNow.current = get;
  }, [get]);

  useEffect(() => {
    const current = getNow.current;
    if (!signedIn || !current) return;
    let live = true;
    // The earlier load stays shown until this one arrives.
    void loadShare(current, typeof shareId === 'string' ? shareId : '').then((next) => {
      if (live) setLoad(next);
    });
    return () => {
      live = false;
    };
  }, [viewer, signedIn, shareId, signIns]);

  // Signed out the service is not asked, so whether the result is there and the user's is
  // unknown: the note stands, with the way to find out.
  const shown = get ? load : MISSING;
  const offersSignIn = !signedIn || (shown !== 'loading' && shown.k === 'sign-in');
  return <PlayView load={shown} autoPlay signIn={offersSignIn ? signInThenLoad : undefined} />;
}
