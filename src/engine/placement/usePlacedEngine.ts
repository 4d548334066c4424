import { useCallback, useEffect, useState } from 'react';
import type { EngineEvent } from '../client/types';
import type { CloudState } from '../cloud/CloudState';
import { useEngine } from '../provider/EngineProvider';
import type { Place } from './Place';

export type PlacedEngine = {
  place: Place;
  call: (method: string, params?: Record<string, unknown>) => Promise<unknown>;
  subscribe: (listener: (event: EngineEvent) => void) => () => void;
  connected: boolean;
  cloud?: CloudState;
  want: () => Promise<void>;
  retry: () => void;
};

/** The engine of a screen's place; on the cloud place the screen holds the machine while it is open. */
export function usePlacedEngine(place: Place, options: { hold?: boolean } = {}): PlacedEngine {
  const engine = useEngine();
  const cloud = engine.cloud;
  // Read once: later values of the option are ignored.
  const [holdWish, setHoldWish] = useState(() => options.hold ?? place === 'cloud');
  const [retries, setRetries] = useState(0);
  const { hold, connected: cloudConnected, call: cloudCall, subscribe: cloudSubscribe } = cloud;

  useEffect(() => {
    if (place !== 'cloud' || !holdWish) return undefined;
    return hold();
    // `hold` changes with the provider's cloud connection, which lets go of the old one.
  }, [place, holdWish, retries, hold]);

  const want = useCallback(async () => {
    if (place !== 'cloud') return;
    const release = hold();
    setHoldWish(true);
    try {
      await cloudConnected();
    } finally {
      release();
    }
  }, [place, hold, cloudConnected]);

  const retry = useCallback(() => {
    if (place === 'cloud' && holdWish) setRetries((n) => n + 1);
  }, [place, holdWish]);

  if (place === 'cloud') {
    return {
      place,
      call: cloudCall,
      subscribe: cloudSubscribe,
      connected: cloud.state.phase === 'connected',
      cloud: cloud.state,
      want,
      retry,
    };
  }
  return {
    place,
    call: engine.call,
    subscribe: engine.subscribe,
    connected: engine.pairing !== undefined && engine.status === 'connected',
    want,
    retry,
  };
}
