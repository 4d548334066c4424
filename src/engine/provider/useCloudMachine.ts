import { useCallback, useEffect, useMemo, useState } from 'react';
import { t } from '@/frame/words';
import type { Account } from '../account/Account';
import type { EngineEvent } from '../client/types';
import { CloudConnection } from '../cloud/CloudConnection';
import type { CloudState } from '../cloud/CloudState';
import { reachCloud } from '../cloud/reachCloud';
import { belongsTo } from '../deployment/serviceOrigin';
import { questionsOf } from './questionOf';
import { membersOf } from './membersOf';
import { newest } from './newest';
import { STUDIO_ASK } from './questionIds';
import type { CloudHandle, Question } from './types';

/** Cloud machine events after which its questions are read again. */
const CLOUD_QUESTION_EVENTS = new Set(['ask-user', 'ask-user-resolved', 'queue-waiting', 'queue-changed']);

const NO_QUESTIONS: Question[] = [];

/** The cloud machine of the current server: its connection, its state and its questions. */
export function useCloudMachine(server: string, accountNow: () => Account | undefined, hasAccessToken: boolean) {
  // Made anew when the server changes.
  const connection = useMemo(
    () =>
      new CloudConnection({
        name: t('home.place.cloud'),
        reach: (onPhase, signal) => {
          const mine = accountNow();
          return reachCloud(server, mine && belongsTo(mine.server, server) ? mine : undefined, { onPhase, signal });
        },
      }),
    [server, accountNow],
  );
  const [stateOf, setStateOf] = useState<{ of: CloudConnection; state: CloudState } | undefined>(undefined);
  /** The cloud machine's questions, as read from one connection. */
  const [asked, setAsked] = useState<{ of: CloudConnection; list: Question[] } | undefined>(undefined);
  const [reads] = useState(newest);
  const state = stateOf?.of === connection ? stateOf.state : connection.state;
  const questions = asked?.of === connection ? asked.list : NO_QUESTIONS;

  const readQuestions = useCallback(
    async (from: CloudConnection) => {
      const ticket = reads.take();
      let answer: unknown;
      try {
        answer = await from.call('queue.waiting', {});
      } catch {
        return;
      }
      if (!reads.apply(ticket)) return;
      const listed = questionsOf(membersOf(answer).questions).map((q) => ({ ...q, id: `${STUDIO_ASK}${q.id}`, on: 'cloud' as const }));
      setAsked({ of: from, list: listed });
    },
    [reads],
  );

  // Its state and its questions; closed when replaced.
  useEffect(() => {
    const current = connection;
    reads.drop();
    const offChange = current.onChange((next) => {
      setStateOf({ of: current, state: next });
      if (next.phase === 'connected') void readQuestions(current);
      else if (next.phase === 'idle' || next.phase === 'failed') {
        reads.drop();
        setAsked(undefined);
      }
    });
    const offEvents = current.subscribe((event) => {
      if (CLOUD_QUESTION_EVENTS.has(event.type)) void readQuestions(current);
    });
    return () => {
      offChange();
      offEvents();
      current.close();
    };
  }, [connection, reads, readQuestions]);

  // No access token, no cloud machine.
  useEffect(() => {
    if (!hasAccessToken) connection.close();
  }, [hasAccessToken, connection]);

  /** Its questions go, also what a read still in flight would bring back. */
  const forgetQuestions = useCallback(() => {
    reads.drop();
    setAsked(undefined);
  }, [reads]);

  // The four functions stay the same for one connection; the handle is new with every state.
  const calls = useMemo(
    () => ({
      hold: () => connection.hold(),
      connected: () => connection.connected(),
      call: (method: string, params: Record<string, unknown> = {}) => connection.call(method, params),
      subscribe: (listener: (event: EngineEvent) => void) => connection.subscribe(listener),
    }),
    [connection],
  );
  const cloud: CloudHandle = useMemo(() => ({ ...calls, state }), [calls, state]);

  return { connection, cloud, questions, forgetQuestions };
}
