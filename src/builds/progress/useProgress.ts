import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from 'expo-router';
import type { EngineEvent } from '@/engine/client/types';
import type { PlacedEngine } from '@/engine/placement';
import { engineIsOlder, saidOf } from '@/engine/failure/saidOf';
import { isRecord, itemsOf, listOf } from '@/engine/service/answerOf';
import { onAppStateChange } from '@/platform/appState';

export type QueueTask = { id: string; title: string; state: string };
export type TranscriptLine = { at: number | string; agent: string; text: string; kind?: string };

/** What the assistants are doing on one build queue. */
export type BuildProgress = { running: boolean; agents: string[]; tasks: QueueTask[]; lines: TranscriptLine[] };

export type ProgressEngine = Pick<PlacedEngine, 'call' | 'subscribe' | 'connected'>;

export const RECHECK_MS = 5000;
export const TRANSCRIPT_LIMIT = 40;
export const LINES_KEPT = 12;

const RELOAD_EVENTS = new Set(['agent-turn', 'queue-changed', 'build-ready']);

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const forQueue = (event: EngineEvent, queue: string) => event.queue === undefined || event.queue === null || event.queue === queue;
const kept = (lines: TranscriptLine[]) => lines.filter((l) => l.text.trim() !== '').slice(-LINES_KEPT);

function progressOf(status: unknown, list: unknown, transcript: unknown): BuildProgress {
  const s = isRecord(status) ? status : {};
  const tasks = listOf(isRecord(list) ? list.tasks : undefined)
    .filter(isRecord)
    .map((t): QueueTask => ({ id: text(t.id), title: text(t.title), state: text(t.state) }));
  const lines = listOf(isRecord(transcript) ? transcript.lines : undefined)
    .filter(isRecord)
    .map((l): TranscriptLine => {
      const line: TranscriptLine = { at: typeof l.at === 'number' || typeof l.at === 'string' ? l.at : 0, agent: text(l.agent), text: text(l.text) };
      if (typeof l.kind === 'string') line.kind = l.kind;
      return line;
    });
  return { running: s.running === true, agents: itemsOf(s.agents).map(text).filter(Boolean), tasks, lines: kept(lines) };
}

export type Progress = {
  /** nothing until the first read answered */
  progress: BuildProgress | undefined;
  /** the progress shown came from a round whose three reads all answered */
  known: boolean;
  /** why a read of the last round failed */
  failure: string | undefined;
  reload: () => Promise<void>;
};

type ProgressState = { progress?: BuildProgress; known: boolean; failure?: string };

/**
 * Follows the assistants on a queue: reads on their events, and while watched on focus, on a
 * reconnection, on return to the foreground and every 5 s while they run.
 */
export function useProgress(queue: string | undefined, engine: ProgressEngine, watch: boolean): Progress {
  const { call, subscribe, connected } = engine;
  const focused = useIsFocused();
  const [state, setState] = useState<ProgressState>({ known: false });
  // Reads are numbered; an answer older than the one shown is dropped, and so is every answer
  // for another queue or engine, or after the screen closed.
  const reads = useRef({ started: 0, shown: 0, generation: 0 });

  useEffect(() => {
    const r = reads.current;
    return () => {
      r.generation += 1;
    };
  }, [queue, call]);

  const reload = useCallback(async () => {
    if (!queue || !connected) return;
    const r = reads.current;
    const id = ++r.started;
    const generation = r.generation;
    const fresh = () => generation === r.generation && id > r.shown;
    const outcomes = await Promise.allSettled([
      call('factory.status', { queue }),
      call('queue.list', { queue }),
      call('factory.transcript', { queue, limit: TRANSCRIPT_LIMIT }),
    ]);
    if (!fresh()) return;
    r.shown = id;
    // A read that failed counts as its empty answer for what is shown. An engine that lacks the
    // method truly has nothing there; any other failure leaves the build's state unknown.
    const [status, list, transcript] = outcomes.map((o) => (o.status === 'fulfilled' ? o.value : undefined));
    const failed = outcomes.flatMap((o) => (o.status === 'rejected' && !engineIsOlder(o.reason) ? [o.reason] : []));
    const next: ProgressState = { progress: progressOf(status, list, transcript), known: failed.length === 0 };
    if (failed.length > 0) next.failure = saidOf(failed[0]);
    setState(next);
  }, [queue, call, connected]);

  useEffect(() => {
    if (!queue) return undefined;
    return subscribe((event) => {
      if (!forQueue(event, queue)) return;
      if (event.type === 'agent-said') {
        const line = text(event.line);
        if (line.trim() === '') return;
        const said: TranscriptLine = { at: Date.now(), agent: text(event.agent), text: line };
        // Lines before the first read are dropped: that read brings the transcript.
        setState((s) => (s.progress ? { ...s, progress: { ...s.progress, lines: kept([...s.progress.lines, said]) } } : s));
      } else if (RELOAD_EVENTS.has(event.type) || event.type.startsWith('factory-')) {
        void reload();
      }
    });
  }, [queue, subscribe, reload]);

  // Focus, the start of watching and a reconnection while focused all change these.
  useEffect(() => {
    if (watch && focused) void reload();
  }, [watch, focused, reload]);

  useEffect(() => {
    if (!watch) return undefined;
    return onAppStateChange((s) => {
      if (s === 'active') void reload();
    });
  }, [watch, reload]);

  const running = state.progress?.running === true;
  useEffect(() => {
    if (!(watch && focused && running)) return undefined;
    const timer = setInterval(() => void reload(), RECHECK_MS);
    return () => clearInterval(timer);
  }, [watch, focused, running, reload]);

  return { progress: state.progress, known: state.known, failure: state.failure, reload };
}
