import { useEffect, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { PlayView } from './PlayView';
import { loadShare, type PlayLoad } from './shares';
import { usePlayGet } from './useWorkPlay';

const MISSING: PlayLoad = { k: 'missing' };

/** The route "play/[shareId]": plays a shared interactive result. */
export default function PlayScreen() {
  const { shareId } = useLocalSearchParams<{ shareId?: string }>();
  const get = usePlayGet();
  const [load, setLoad] = useState<PlayLoad | 'loading'>('loading');

  useEffect(() => {
    if (!get) return;
    let live = true;
    // The earlier load stays shown until this one arrives.
    void loadShare(get, typeof shareId === 'string' ? shareId : '').then((next) => {
      if (live) setLoad(next);
    });
    return () => {
      live = false;
    };
  }, [get, shareId]);

  return <PlayView load={get ? load : MISSING} autoPlay />;
}
