import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import type { RunsView } from './RunItem';
import { GOING_EVERY_MS, SETTLED_EVERY_MS, runsStore } from './runsStore';

export type { RunItem, RunsView } from './RunItem';

/** Kept for the readers that only count what goes. */
export type RunsEverywhere = RunsView;

/**
 * The runs of every place from the app's one store. A reader refreshes it when its screen gains
 * focus and on its own timer (5 s while a run goes, else 30 s); the store keeps reads 2 s apart.
 */
export function useRunsEverywhere(): RunsView {
  const engine = useEngine();
  const { account, runs, live, call, server, cloud } = engine;
  const accountId = account?.id;
  const token = account?.accessToken;
  const desktopConnected = engine.pairing !== undefined && engine.status === 'connected';
  const machineConnected = cloud.state.phase === 'connected';
  const machineCall = cloud.call;
  const liveId = live?.runId;

  runsStore.own(accountId);
  runsStore.see({ runs, live: live && { runId: live.runId, workflowId: live.workflowId, startedAt: live.startedAt } });
  const view = useSyncExternalStore(runsStore.subscribe, runsStore.view, runsStore.view);

  const refresh = useCallback(() => {
    void runsStore.refresh({ desktopConnected, machineConnected, accountId, token, server, call, machineCall });
    // A new desktop runs list or live run (every progress step) asks again too; the store keeps reads apart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [desktopConnected, machineConnected, accountId, token, server, call, machineCall, runs, live]);

  useEffect(() => {
    runsStore.foldHeld();
  }, [runs, liveId]);

  useFocusEffect(refresh);

  const going = view.going.length;
  useEffect(() => {
    const timer = setInterval(refresh, going > 0 ? GOING_EVERY_MS : SETTLED_EVERY_MS);
    return () => clearInterval(timer);
  }, [refresh, going]);

  return view;
}
