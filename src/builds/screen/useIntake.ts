import { useCallback, useEffect, useRef, useState } from 'react';
import type { EngineEvent } from '@/engine/client/types';
import type { PlacedEngine } from '@/engine/placement';
import { messageOf } from '@/engine/failure/messageOf';
import { saidOf } from '@/engine/failure/saidOf';
import { isRecord } from '@/engine/service/answerOf';
import { t } from '@/frame/words';
import { showAlert, showClosableAlert } from '@/platform/alert';
import { draftEditParams, draftOf, problemsOf, type DraftEdit, type RecipeDraft } from '../draft/draftRules';
import { lastStepOf, questionsKey, sessionOf, type IntakeSession, type SessionState } from './intakeSession';

export type ReplyKind = 'send' | 'skip' | 'enough';

type Engine = Pick<PlacedEngine, 'call' | 'subscribe' | 'connected'>;

const forQueue = (event: EngineEvent, queue: string) => event.queue === queue;

function problemLines(answer: Record<string, unknown>): string {
  const list = Array.isArray(answer.problems) ? answer.problems : [];
  return list.map((p) => messageOf(p)).join('\n');
}

/**
 * One build's conversation on its engine: the session, its draft and whether the engine serves
 * the Mivo's screen; the user's answers; and the actions, each of which runs once at a time.
 */
export function useIntake(queue: string | undefined, engine: Engine, paused: boolean) {
  const { call, subscribe, connected } = engine;
  const [session, setSession] = useState<SessionState>(undefined);
  const [readFailed, setReadFailed] = useState<string | undefined>(undefined);
  const [draft, setDraft] = useState<RecipeDraft | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [answers, setAnswers] = useState<string[]>([]);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [stopping, setStopping] = useState(false);

  // Every read and action that gives a session takes a number when it starts; an answer older
  // than the session shown is dropped, so an action's answer and an event's read never undo each other.
  const order = useRef({ started: 0, shown: 0, generation: 0, questions: undefined as string | undefined, acting: false, stopping: false });
  useEffect(() => {
    const o = order.current;
    return () => {
      o.generation += 1;
    };
  }, [queue, call]);

  const readDraft = useCallback(async () => {
    if (!queue) return;
    const generation = order.current.generation;
    try {
      const answer = await call('intake.view', { queue });
      if (generation !== order.current.generation) return;
      setDraft(draftOf(isRecord(answer) ? answer.view : undefined));
    } catch {
      // the draft shown stays
    }
  }, [queue, call]);

  /** Takes a session if it is newer than the one shown; resets the answers only for new questions. */
  const take = useCallback(
    (ticket: number, generation: number, next: IntakeSession | null) => {
      const o = order.current;
      if (generation !== o.generation || ticket <= o.shown) return false;
      o.shown = ticket;
      setSession(next);
      setReadFailed(undefined);
      const step = lastStepOf(next);
      const key = questionsKey(step);
      if (key !== o.questions || key === undefined) {
        o.questions = key;
        setAnswers(step?.kind === 'ask' ? step.questions.map(() => '') : []);
      }
      if (step?.kind === 'draft') void readDraft();
      return true;
    },
    [readDraft],
  );
  const ticket = () => ({ ticket: ++order.current.started, generation: order.current.generation });

  const readSession = useCallback(async () => {
    if (!queue || !connected) return;
    const { ticket: n, generation } = ticket();
    try {
      const next = sessionOf(await call('intake.state', { queue }));
      take(n, generation, next ?? null);
    } catch (e) {
      // A failed read keeps what the screen shows, and says why.
      if (generation === order.current.generation && n > order.current.shown) setReadFailed(saidOf(e));
    }
  }, [queue, connected, call, take]);

  const readReady = useCallback(async () => {
    if (!queue || !connected) return;
    const generation = order.current.generation;
    try {
      const answer = await call('intake.view', { queue });
      if (generation !== order.current.generation) return;
      const list = isRecord(answer) && Array.isArray(answer.ready) ? answer.ready : [];
      setReady(list.some((r) => isRecord(r) && r.kind === 'screen'));
    } catch {
      // the flag stays
    }
  }, [queue, connected, call]);

  const reread = useCallback(() => {
    void readSession();
    void readReady();
  }, [readSession, readReady]);

  useEffect(() => {
    if (!queue || !connected || queue.startsWith('improve-')) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reads set state when their answers arrive
    void readSession();
    void readReady();
  }, [queue, connected, readSession, readReady]);

  useEffect(() => {
    if (!queue || queue.startsWith('improve-')) return undefined;
    return subscribe((event) => {
      if (!forQueue(event, queue)) return;
      if (event.type.startsWith('intake-')) reread();
      else if (event.type === 'build-ready') void readReady();
    });
  }, [queue, subscribe, reread, readReady]);

  /** Runs one action at a time, with the busy flag, unless the actions are paused. */
  const act = useCallback(
    async (run: () => Promise<void>) => {
      const o = order.current;
      if (o.acting || paused || !queue) return false;
      o.acting = true;
      setBusy(true);
      try {
        await run();
        return true;
      } catch (e) {
        showAlert(t('build.failed'), saidOf(e));
        return false;
      } finally {
        o.acting = false;
        setBusy(false);
      }
    },
    [paused, queue],
  );

  /** An action that answers with a session. */
  const sessionAction = useCallback(
    async (method: string, params: Record<string, unknown>) => {
      const { ticket: n, generation } = ticket();
      const next = sessionOf(await call(method, { queue, ...params }));
      if (next !== undefined) take(n, generation, next);
    },
    [call, queue, take],
  );

  const reply = useCallback(
    (kind: ReplyKind) =>
      act(async () => {
        const params: Record<string, unknown> = {};
        const trimmed = answers.map((a) => a.trim());
        if (trimmed.some((a) => a !== '')) params.answers = trimmed;
        if (text.trim()) params.text = text.trim();
        if (kind === 'skip') params.skipped = true;
        if (kind === 'enough') params.enough = true;
        await sessionAction('intake.reply', params);
        setText('');
        // The same questions may come back: what was sent does not stay in their boxes.
        setAnswers((all) => all.map(() => ''));
      }),
    [act, answers, text, sessionAction],
  );

  const retry = useCallback(() => act(() => sessionAction('intake.retry', {})), [act, sessionAction]);

  const choose = useCallback(
    async (assistant: string) => {
      // Refused while another action runs, while paused or without a queue: not made.
      return act(async () => {
        try {
          await sessionAction('intake.choose', { assistant });
        } catch (e) {
          void readSession();
          throw e;
        }
      });
    },
    [act, sessionAction, readSession],
  );

  // The "Building" alert stands while the assistants work, and goes once the build is done.
  const building = useRef<(() => void) | undefined>(undefined);
  const closeBuilding = useCallback(() => {
    building.current?.();
    building.current = undefined;
  }, []);

  const start = useCallback(
    () =>
      act(async () => {
        const answer = await call('build.start', { queue });
        const a = isRecord(answer) ? answer : {};
        if (a.confirmed === false) {
          showAlert(t('build.notConfirmed'), problemLines(a));
          return;
        }
        building.current?.();
        const said = a.started === false ? (typeof a.said === 'string' ? a.said : '') : t('build.startedBody');
        // The app draws this one itself, so its button is worded in the app's language too.
        building.current = showClosableAlert(t('build.started'), said, [{ text: t('safety.ok') }]);
        await readSession();
      }),
    [act, call, queue, readSession],
  );

  /** Stops the assistants; the caller reads the progress again. Its own flag, not the busy one. */
  const stop = useCallback(async () => {
    const o = order.current;
    if (o.stopping || paused || !queue) return false;
    o.stopping = true;
    setStopping(true);
    try {
      await call('factory.stop', { queue });
      return true;
    } catch (e) {
      showAlert(t('build.failed'), saidOf(e));
      return false;
    } finally {
      o.stopping = false;
      setStopping(false);
    }
  }, [call, queue, paused]);

  const writeDraft = useCallback(
    async (edit: DraftEdit): Promise<string[] | undefined> => {
      if (!queue || paused) return undefined;
      try {
        const problems = problemsOf(await call('intake.draftEdit', draftEditParams(queue, edit)));
        if (!problems) await readDraft();
        return problems;
      } catch (e) {
        return [saidOf(e)];
      }
    },
    [call, queue, paused, readDraft],
  );

  const setAnswer = useCallback((i: number, value: string) => setAnswers((all) => all.map((a, j) => (j === i ? value : a))), []);

  return { session, readFailed, draft, ready, answers, setAnswer, text, setText, busy, stopping, reply, retry, choose, start, closeBuilding, stop, writeDraft, reread };
}

export type Intake = ReturnType<typeof useIntake>;
