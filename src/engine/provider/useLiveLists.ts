import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { EngineClient } from '../client/EngineClient';
import type { EngineEvent } from '../client/types';
import { listOf } from '../service/answerOf';
import { followLive, type LiveRun } from './liveRun';
import { membersOf } from './membersOf';
import { newest } from './newest';
import { questionsOf, reviewsOf } from './questionOf';
import type { Question, Review, Run, Workspace } from './types';

export const RUN_LIST_LIMIT = 30;

/** Desktop events after which the lists are read again. */
const LIST_EVENTS = new Set(['ask-user', 'ask-user-resolved', 'queue-waiting', 'queue-changed', 'workspace-changed']);

const settledValue = (outcome: PromiseSettledResult<unknown>) => (outcome.status === 'fulfilled' ? outcome.value : undefined);

/**
 * The desktop's live lists (questions, reviews, runs, workspaces, the live run) and their refresh,
 * which also reads the service's questions.
 */
export function useLiveLists(clientRef: RefObject<EngineClient | undefined>, readServiceQuestions: () => Promise<void>) {
  const [questions, setQuestions] = useState<Question[]>([]);
  const [reviews, setReviews] = useState<Review[]>([]);
  const [runs, setRuns] = useState<Run[]>([]);
  const [workspaces, setWorkspaces] = useState<Workspace[]>([]);
  const [currentWorkspace, setCurrentWorkspace] = useState<string | undefined>(undefined);
  const [live, setLive] = useState<LiveRun | undefined>(undefined);
  const runsRef = useRef<Run[]>([]);
  const [reads] = useState(() => ({ queue: newest(), runs: newest(), workspaces: newest() }));

  const refresh = useCallback(async () => {
    void readServiceQuestions();
    const client = clientRef.current;
    if (!client || client.status !== 'connected') return;
    const tickets = { queue: reads.queue.take(), runs: reads.runs.take(), workspaces: reads.workspaces.take() };
    const [queue, runList, workspaceList] = (
      await Promise.allSettled([
        client.call('queue.waiting', {}),
        client.call('run.list', { limit: RUN_LIST_LIMIT }),
        client.call('workspace.list', {}),
      ])
    ).map(settledValue);
    // A client that was replaced or forgotten meanwhile speaks for no desktop of ours.
    if (clientRef.current !== client) return;
    if (workspaceList !== undefined && reads.workspaces.apply(tickets.workspaces)) {
      const w = membersOf(workspaceList);
      const list = listOf<Workspace>(w.workspaces);
      setWorkspaces(list);
      setCurrentWorkspace(typeof w.current === 'string' ? w.current : typeof list[0]?.slug === 'string' ? list[0].slug : undefined);
    }
    if (queue !== undefined && reads.queue.apply(tickets.queue)) {
      const q = membersOf(queue);
      setQuestions(questionsOf(q.questions));
      setReviews(reviewsOf(q.reviews));
    }
    if (runList !== undefined && reads.runs.apply(tickets.runs)) {
      const list = listOf<Run>(membersOf(runList).runs);
      runsRef.current = list;
      setRuns(list);
      // A live run that the list names has finished.
      setLive((current) => (current && list.some((run) => run.runId === current.runId) ? undefined : current));
    }
  }, [readServiceQuestions, reads, clientRef]);

  const refreshRef = useRef(refresh);
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  });
  /** The refresh as it is at the moment of calling, for handlers made earlier. */
  const refreshNow = useCallback(() => refreshRef.current(), []);

  /** The live run and the lists follow the desktop's events. */
  const onEvent = useCallback((event: EngineEvent) => {
    switch (event.type) {
      case 'recipe-started': {
        const started = followLive(undefined, event, Date.now());
        // A run that the list already names has finished.
        setLive(started && runsRef.current.some((run) => run.runId === started.runId) ? undefined : started);
        return;
      }
      case 'recipe-progress':
        setLive((current) => followLive(current, event, Date.now()));
        return;
      case 'recipe-finished':
        setLive((current) => followLive(current, event, Date.now()));
        void refreshRef.current();
        return;
      default:
        if (LIST_EVENTS.has(event.type)) void refreshRef.current();
    }
  }, []);

  /** Everything of a forgotten desktop goes, also what a read still in flight would bring back. */
  const forget = useCallback(() => {
    reads.queue.drop();
    reads.runs.drop();
    reads.workspaces.drop();
    setQuestions([]);
    setReviews([]);
    runsRef.current = [];
    setRuns([]);
    setLive(undefined);
    setWorkspaces([]);
    setCurrentWorkspace(undefined);
  }, [reads]);

  return { questions, reviews, runs, workspaces, currentWorkspace, live, refresh, refreshNow, onEvent, forget };
}
