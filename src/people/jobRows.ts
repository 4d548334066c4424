// The user's own jobs as rows: the jobs screens, the inbox and the home's job sections read them.
import { isRecord } from '@/engine/service/answerOf';

export type JobMine = 'posted' | 'taken';

export type JobRow = {
  id: string;
  title: string;
  status: string;
  reward?: number;
  updatedAt?: string;
  /** the user asked for it, or makes it */
  mine: JobMine;
  /** it waits on the user */
  waits: boolean;
  [field: string]: unknown;
};

/** The jobs answer as `myTasks` gives it; a missing list counts as empty. */
export type JobsAnswer = { posted?: unknown; taken?: unknown };

/** The statuses a job can have, each with its words under "messages.job.". */
export const JOB_STATUSES: readonly string[] = ['open', 'claimed', 'preplan_delivered', 'in_progress', 'delivered', 'accepted', 'withdrawn'];

/** A pre-plan or a delivery waits for its poster's review; a job the user took never waits on them. */
export function jobWaits(mine: JobMine, status: string): boolean {
  return mine === 'posted' && (status === 'preplan_delivered' || status === 'delivered');
}

/** The job is over and shows no reward. */
export function jobSettled(status: string): boolean {
  return status === 'accepted' || status === 'withdrawn';
}

function rowOf(raw: unknown, mine: JobMine): JobRow | undefined {
  if (!isRecord(raw)) return undefined;
  const status = typeof raw.status === 'string' ? raw.status : '';
  const row: JobRow = {
    ...raw,
    id: typeof raw.id === 'string' ? raw.id : '',
    title: typeof raw.title === 'string' ? raw.title : '',
    status,
    mine,
    waits: jobWaits(mine, status),
  };
  // Screens read these as a number and a time text: of any other kind they are no reward and no time.
  if (typeof raw.reward !== 'number' || !Number.isFinite(raw.reward)) delete row.reward;
  if (typeof raw.updatedAt !== 'string') delete row.updatedAt;
  return row;
}

const timeOf = (row: JobRow) => {
  const at = Date.parse(typeof row.updatedAt === 'string' ? row.updatedAt : '');
  return Number.isNaN(at) ? 0 : at;
};

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Posted then taken jobs, the waiting ones first, each group newest first; equal times keep that order. */
export function jobRows(answer: JobsAnswer | null | undefined): JobRow[] {
  if (!answer) return [];
  const all = [
    ...listOf(answer.posted).map((j) => rowOf(j, 'posted')),
    ...listOf(answer.taken).map((j) => rowOf(j, 'taken')),
  ].filter((r): r is JobRow => r !== undefined);
  const newest = (a: JobRow, b: JobRow) => timeOf(b) - timeOf(a);
  return [...all.filter((r) => r.waits).sort(newest), ...all.filter((r) => !r.waits).sort(newest)];
}
