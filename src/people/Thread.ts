import type { Place } from '@/engine/placement/Place';
import type { RunItem } from '@/runs/RunItem';

/** The filter group of a row: it waits on the user, it is under way, or it happened. */
export type ThreadKind = 'needs' | 'running' | 'activity';

/** What a row stands for; it picks the row's mark and its pill. */
export type ThreadWhat = 'question' | 'review' | 'build' | 'run' | 'team' | 'job' | 'person' | 'notice';

/** Where a tap on a row leads. */
export type ThreadGo =
  | { to: 'question'; id: string }
  | { to: 'review' }
  | { to: 'build'; queue: string; on: Place }
  | { to: 'run'; run: RunItem }
  | { to: 'call'; id: string }
  | { to: 'work'; id: string }
  | { to: 'mivo'; ref: string }
  | { to: 'cloudRun'; id: string }
  | { to: 'invitation'; id: string }
  | { to: 'team'; id: string }
  | { to: 'job'; id: string }
  | { to: 'report'; id: string; acted: boolean }
  | { to: 'person'; namespace: string }
  | { to: 'nowhere' };

/** The cover that closes a row. */
export type ThreadThing = { seed: string; title: string; uri?: string };

/** One row of the inbox; every source builds it in this shape. */
export type Thread = {
  /** unique within one list; its prefix tells the source */
  key: string;
  kind: ThreadKind;
  what: ThreadWhat;
  /** new since the user last looked, or waiting on them */
  fresh: boolean;
  from: string;
  line: string;
  /** ms since the epoch: the time shown, and the sort key of rows that do not wait on the user */
  at?: number;
  image?: string;
  thing?: ThreadThing;
  go: ThreadGo;
};

export type ThreadCounts = { needs: number; running: number; activity: number };

/** Running rows count whether fresh or not; the others only while fresh. */
export function counts(threads: readonly Thread[]): ThreadCounts {
  const c: ThreadCounts = { needs: 0, running: 0, activity: 0 };
  for (const thread of threads) {
    if (thread.kind === 'running') c.running += 1;
    else if (thread.fresh) c[thread.kind] += 1;
  }
  return c;
}

/** The fresh rows of one kind of thing, whatever their group. */
export function freshOf(threads: readonly Thread[], what: ThreadWhat): number {
  let n = 0;
  for (const thread of threads) if (thread.what === what && thread.fresh) n += 1;
  return n;
}

/** What waits on the user first, as given; then the rest newest first, untimed rows last. */
export function ordered(threads: readonly Thread[]): Thread[] {
  const needs: Thread[] = [];
  const rest: Thread[] = [];
  for (const thread of threads) (thread.kind === 'needs' ? needs : rest).push(thread);
  // Array.prototype.sort is stable: equal times keep the order given.
  rest.sort((a, b) => (b.at ?? 0) - (a.at ?? 0));
  return needs.concat(rest);
}

/** The number a count badge shows. */
export function countText(n: number): string {
  return n > 99 ? '99+' : String(n);
}

// The most milliseconds either side of 1970 that a Date holds; past them it cannot be written out.
const MOST_MS = 8.64e15;

/** Milliseconds of a time text, compared as instants whatever their precision or offset; NaN when it does not read. */
export function msOfTime(value: unknown): number {
  if (typeof value === 'number') return Math.abs(value) <= MOST_MS ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Date.parse(value);
}

/** Whether a time comes after the mark; with no mark everything does, and a time that does not read never does. */
export function isAfter(time: unknown, mark: string | undefined): boolean {
  if (mark === undefined) return true;
  const at = msOfTime(time);
  if (Number.isNaN(at)) return false;
  const seen = msOfTime(mark);
  return Number.isNaN(seen) || at > seen;
}
