import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { followLive, type LiveRun } from '@/engine/provider/liveRun';
import { newest } from '@/engine/provider/newest';
import type { PlacedEngine } from '@/engine/placement/usePlacedEngine';
import { runOf, runsOf, type Run } from './Run';

export const RUNS_LIMIT = 30;

/** The runs and the live run of the engine a screen addresses, and a read of them again. */
export type RunsOn = { runs: Run[]; live: LiveRun | undefined; refresh: () => Promise<void> };

/**
 * On the desktop the engine provider's runs and live run; on the cloud machine the screen's own,
 * read when the machine connects and after each finished run, the live run followed from events.
 */
export function useRunsOn(engine: Pick<PlacedEngine, 'place' | 'call' | 'subscribe' | 'connected'>): RunsOn {
  const provider = useEngine();
  const cloud = engine.place === 'cloud';
  const { call, subscribe, connected } = engine;
  const [reads] = useState(newest);
  const [runs, setRuns] = useState<Run[]>([]);
  const [live, setLive] = useState<LiveRun | undefined>(undefined);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      reads.drop();
    };
  }, [reads]);

  const read = useCallback(async () => {
    if (!cloud || !connected) return;
    const ticket = reads.take();
    let answer: unknown;
    try {
      answer = await call('run.list', { limit: RUNS_LIMIT });
    } catch {
      return;
    }
    // An older read that lands after a newer one, or after the screen closed, changes nothing.
    if (!reads.apply(ticket) || !open.current) return;
    setRuns(runsOf(answer));
  }, [cloud, connected, call, reads]);
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });

  // A read still under way speaks for the engine it was sent to.
  useEffect(() => () => reads.drop(), [call, reads]);

  useEffect(() => {
    void read();
  }, [read]);

  useEffect(() => {
    if (!cloud) return undefined;
    return subscribe((event) => {
      setLive((current) => followLive(current, event, Date.now()));
      if (event.type === 'recipe-finished') void readRef.current();
    });
  }, [cloud, subscribe]);

  const desktopRuns = useMemo(() => provider.runs.flatMap((run) => runOf(run) ?? []), [provider.runs]);
  if (!cloud) return { runs: desktopRuns, live: provider.live, refresh: provider.refresh };
  return { runs, live, refresh: read };
}
