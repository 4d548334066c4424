/*
 * Asks the engine for the repairs of one run and draws a card for each, which opens the build
 * screen of its queue when pressed. The answer passes through `repairsOf`, which drops malformed
 * entries, and is then kept in state together with the run id and `call` it was read with.
 * Rendering compares those two with the current props, so an answer read for another run is not
 * drawn.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { isRecord, listOf } from '@/engine/service/answerOf';
import type { Place } from '@/engine/placement/Place';
import { onParam } from '@/engine/placement/onParam';
import { Card, Note, Section } from '@/frame/kit';
import { t } from '@/frame/words';

export type Repair = { request: string; queue: string; state?: string; step?: string; judged?: string };

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/**
 * Just these values are put into a `repair.judged.` key, so a value outside the set draws no
 * second note instead of asking `t` for a key built from it.
 */
const JUDGED = new Set(['run', 'samples', 'checked']);

/** The repairs of a `change.repairs` answer that name a request and a queue. */
export function repairsOf(answer: unknown): Repair[] {
  if (!isRecord(answer)) return [];
  return listOf(answer.repairs).filter(
    (r): r is Repair => isRecord(r) && typeof r.request === 'string' && typeof r.queue === 'string',
  );
}

/** The repairs of one run that wait on the user; each opens its build screen. */
export function RepairLine({ runId, place, call }: { runId: string; place: Place; call: Call }) {
  const [held, setHeld] = useState<{ for: string; call: Call; repairs: Repair[] } | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup on unmount or when `runId` or `call` changes, so a slow answer cannot
    // replace what a later call has read.
    let current = true;
    call('change.repairs', { runId }).then(
      (answer) => {
        if (current) setHeld({ for: runId, call, repairs: repairsOf(answer) });
      },
      () => {
        // A failed call counts as no repairs: the section stays hidden and no error is shown.
        if (current) setHeld({ for: runId, call, repairs: [] });
      },
    );
    return () => {
      current = false;
    };
  }, [runId, call]);
  // What was read for other inputs is not these repairs.
  const repairs = held && held.for === runId && held.call === call ? held.repairs : [];
  if (repairs.length === 0) return null;
  return (
    <Section label={t('repair.title')}>
      {repairs.map((repair) => (
        <Card key={repair.request} onPress={() => router.push({ pathname: '/build/[queue]', params: { queue: repair.queue, ...onParam(place) } })}>
          <Note>{t(repair.state === 'waiting' ? 'repair.waiting' : 'repair.prepared', { step: repair.step ?? '' })}</Note>
          {typeof repair.judged === 'string' && JUDGED.has(repair.judged) ? <Note>{t(`repair.judged.${repair.judged}`)}</Note> : null}
        </Card>
      ))}
    </Section>
  );
}
