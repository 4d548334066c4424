// Stands in until the jobs tab comes; the home's status sections read the user's jobs with it.
import { isRecord } from '@/engine/service/answerOf';

export type JobRow = {
  id: string;
  title: string;
  status: string;
  reward?: number;
  updatedAt?: string;
  mine: 'posted' | 'taken';
  waits: boolean;
  [field: string]: unknown;
};

const WAITING = new Set(['preplan_delivered', 'delivered']);

export function jobSettled(status: string): boolean {
  return status === 'accepted' || status === 'withdrawn';
}

function rowOf(raw: unknown, mine: JobRow['mine']): JobRow | undefined {
  if (!isRecord(raw)) return undefined;
  const status = typeof raw.status === 'string' ? raw.status : '';
  const row: JobRow = {
    ...raw,
    id: typeof raw.id === 'string' ? raw.id : '',
    title: typeof raw.title === 'string' ? raw.title : '',
    status,
    mine,
    waits: mine === 'posted' && WAITING.has(status),
  };
  return row;
}

const timeOf = (row: JobRow) => {
  const at = Date.parse(typeof row.updatedAt === 'string' ? row.updatedAt : '');
  return Number.isNaN(at) ? 0 : at;
};

/** Posted then taken jobs, the waiting ones first, each group newest first. */
export function jobRows(answer: { posted: unknown[]; taken: unknown[] } | undefined): JobRow[] {
  if (!answer) return [];
  const all = [
    ...answer.posted.map((j) => rowOf(j, 'posted')),
    ...answer.taken.map((j) => rowOf(j, 'taken')),
  ].filter((r): r is JobRow => r !== undefined);
  const newest = (a: JobRow, b: JobRow) => timeOf(b) - timeOf(a);
  return [...all.filter((r) => r.waits).sort(newest), ...all.filter((r) => !r.waits).sort(newest)];
}
