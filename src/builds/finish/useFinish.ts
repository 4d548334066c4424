import { useCallback, useEffect, useRef, useState } from 'react';
import { saidOf } from '@/engine/failure/saidOf';
import { useStillOpen } from '@/engine/screens/useStillOpen';
import { isRecord } from '@/engine/service/answerOf';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { contractOf, saidNameOf } from '@/runs/Contract';
import type { FinishedBuild } from '../progress/buildRules';

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

function finishedOf(answer: unknown): FinishedBuild | undefined {
  if (!isRecord(answer) || typeof answer.id !== 'string' || answer.id === '') return undefined;
  return { id: answer.id, hasApp: answer.hasApp === true };
}

/**
 * The title of the Mivo a build finished, as its engine describes it. Its id is named after the
 * wish, so the id alone makes a poor name; until the answer comes, and when it fails, there is none.
 */
export function useFinishedTitle(id: string | undefined, call: Call, paused = false): string | undefined {
  const [title, setTitle] = useState<{ id: string; title: string } | undefined>(undefined);
  useEffect(() => {
    if (!id || paused) return undefined;
    let current = true;
    call('recipe.describe', { id }).then(
      (answer) => {
        const said = saidNameOf(contractOf(answer))?.trim();
        if (current && said) setTitle({ id, title: said });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [id, call, paused]);
  return title !== undefined && title.id === id ? title.title : undefined;
}

/** Finishing a build: the button's call, and once by itself for a build finished before. */
export function useFinish(queue: string, call: Call, finishedBefore: boolean, paused = false) {
  const [finished, setFinished] = useState<FinishedBuild | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useStillOpen();

  // A build finished before the panel first showed learns its Mivo quietly; any other answer
  // leaves the button. One finished while the panel shows already knows it.
  const [before] = useState(finishedBefore);
  const asked = useRef(false);
  useEffect(() => {
    // While paused nothing goes to that engine, not even this quiet question; it is asked once the pause ends.
    if (!before || asked.current || paused) return;
    asked.current = true;
    call('build.finish', { queue }).then(
      (answer) => {
        const done = finishedOf(answer);
        if (done && shown.current) setFinished(done);
      },
      () => undefined,
    );
  }, [before, call, queue, shown, paused]);

  const finish = useCallback(async () => {
    if (running.current || paused) return;
    running.current = true;
    setBusy(true);
    try {
      const answer = await call('build.finish', { queue });
      const done = finishedOf(answer);
      if (done) {
        if (shown.current) setFinished(done);
      } else {
        const said = isRecord(answer) && typeof answer.said === 'string' ? answer.said : '';
        showAlert(t('build.notFinished'), said);
      }
    } catch (e) {
      showAlert(t('build.notFinished'), saidOf(e));
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }, [call, queue, shown, paused]);

  return { finished, busy, finish };
}
