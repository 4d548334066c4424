import type { Place } from '@/engine/placement';
import type { Question } from '@/engine/provider/types';
import type { IntakeStep, SessionState } from './intakeSession';

export type BuildScreenView = 'cloud-unreached' | 'desktop-unreached' | 'improve' | 'loading' | 'unread' | 'gone' | 'build';

/** Which of the screen's views shows, in this order. */
export function buildViewOf(f: { place: Place; connected: boolean; queue: string | undefined; session: SessionState; readFailed: boolean }): BuildScreenView {
  if (!f.connected) return f.place === 'cloud' ? 'cloud-unreached' : 'desktop-unreached';
  if (f.queue?.startsWith('improve-')) return 'improve';
  // A failed first read is not a build that is gone: it says so and offers to try again.
  if (f.session === undefined) return f.readFailed && f.queue ? 'unread' : 'loading';
  if (f.session === null) return 'gone';
  return 'build';
}

export type StatusRow = 'thinking' | 'failed' | 'choosing' | 'confirmed' | 'progress' | 'stop' | 'preview' | 'start-again' | 'waiting' | 'ask' | 'need' | 'reply';

export type StatusFacts = {
  status: string;
  busy: boolean;
  step: IntakeStep | undefined;
  progressRead: boolean;
  running: boolean;
  done: boolean;
  ready: boolean;
  draftHasViews: boolean;
  waiting: number;
};

/** Before confirmation a running action shows as thinking, as the engine's own thinking does. */
export const isThinking = (f: Pick<StatusFacts, 'status' | 'busy'>) => f.status === 'thinking' || (f.busy && f.status !== 'confirmed');

/** The rows of the status block, top to bottom; none when the draft block shows instead. */
export function statusRowsOf(f: StatusFacts): StatusRow[] {
  const thinking = isThinking(f);
  if (thinking) return ['thinking'];
  if (f.status === 'drafted') return [];
  const rows: StatusRow[] = [];
  if (f.status === 'failed') rows.push('failed');
  if (f.status === 'choosing') rows.push('choosing');
  if (f.status === 'confirmed') {
    rows.push('confirmed');
    if (!f.done && f.progressRead) rows.push('progress');
    if (f.running) rows.push('stop');
    if (!f.done && !f.ready && f.draftHasViews) rows.push('preview');
    if (f.waiting === 0 && !f.running && !f.done) rows.push('start-again');
    if (f.waiting > 0) rows.push('waiting');
  }
  if (f.step?.kind === 'ask') rows.push('ask');
  if (f.step?.kind === 'need') rows.push('need');
  if (f.step?.kind === 'ask' || f.step?.kind === 'need') rows.push('reply');
  return rows;
}

/** The questions that wait on this build: its own queue's, on its own place. */
export function questionsOfBuild(questions: readonly Question[], queue: string, place: Place): Question[] {
  return questions.filter((q) => (place === 'cloud') === (q.on === 'cloud') && (q.queue === queue || q.build === queue));
}
