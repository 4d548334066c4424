import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from '@/frame/focusEffect';
import type { EngineEvent } from '@/engine/client/types';
import { buildsInProgress, type PlacedBuild } from '@/engine/placement';
import { useEngine } from '@/engine/provider/EngineProvider';
import { useStillOpen } from '@/engine/screens/useStillOpen';
import { isRecord, listOf } from '@/engine/service/answerOf';
import type { Build } from './Build';

export type { PlacedBuild } from '@/engine/placement';

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/** The builds of an `intake.list` answer that name their queue; texts of another kind read as empty. */
export function buildsOf(answer: unknown): Build[] {
  return listOf(isRecord(answer) ? answer.builds : undefined).flatMap((b): Build[] => {
    if (typeof b.queue !== 'string' || b.queue === '') return [];
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return [{ ...b, queue: b.queue, wish: text(b.wish), status: text(b.status), built: b.built === true, updatedAt: b.updatedAt as number }];
  });
}

const isIntake = (event: EngineEvent) => typeof event.type === 'string' && event.type.startsWith('intake-');

/** One engine's build list: read on focus, on every change of its connection while focused, and on its "intake-" events. */
function useEngineBuilds(up: boolean, call: Call, subscribe: (fn: (e: EngineEvent) => void) => () => void): Build[] {
  const [builds, setBuilds] = useState<Build[]>([]);
  const shown = useStillOpen();

  const read = useCallback(() => {
    if (!up) {
      setBuilds([]);
      return;
    }
    // A failed read keeps the last list: it is a background read.
    call('intake.list', {}).then(
      (answer) => shown.current && setBuilds(buildsOf(answer)),
      () => undefined,
    );
  }, [up, call, shown]);

  // `read` changes with the connection, which reads again while the screen is focused.
  useFocusEffect(read);
  useEffect(() => subscribe((event) => isIntake(event) && read()), [subscribe, read]);
  return builds;
}

/** The open builds of the desktop and of a connected cloud machine, newest first. */
export function useBuildsInProgress(): PlacedBuild[] {
  const { pairing, status, call, subscribe, cloud } = useEngine();
  const desktop = useEngineBuilds(pairing !== undefined && status === 'connected', call, subscribe);
  // Never holds the cloud machine: its builds show only while another screen keeps it connected.
  const inCloud = useEngineBuilds(cloud.state.phase === 'connected', cloud.call, cloud.subscribe);
  return buildsInProgress(desktop, inCloud);
}
