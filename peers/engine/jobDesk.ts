// Taking a job on the local desktop: `job.take` starts a build of the job's brief, or says why not.
import { unrefTimer } from '../unrefTimer';
import type { EnginePeer } from './startEngine';

export type DeskJob = { title: string; brief: string } | { why: string };

export type JobDesk = {
  /** what the desktop does with each open job id; an unknown id is not found */
  jobs: Map<string, DeskJob>;
  /** the ids taken, in order */
  taken: string[];
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Only an answer the service gave with a refusing status counts as a refusal.
const refused = (status: unknown) => typeof status === 'number' && status >= 400 && status < 600;

/** The service's own words for a refused take, else a sentence with its status. */
function refusalOf(status: number, body: unknown): string {
  const error = typeof body === 'object' && body !== null ? (body as { error?: { message?: unknown } }).error : undefined;
  const said = typeof error?.message === 'string' ? error.message.trim() : '';
  return said || `The service did not let this desktop take the job (${status}).`;
}

export function addJobDesk(engine: EnginePeer): JobDesk {
  const desk: JobDesk = {
    jobs: new Map<string, DeskJob>([
      ['j2', { title: 'Label 200 photos', brief: 'Label each photo of the harbour with what is in it. Plain words are fine; two hundred photos in all.' }],
      ['j3', { why: 'Somebody took this job a moment before you.' }],
    ]),
    taken: [],
  };
  // The desktop is signed in to its service: a job it takes leaves the service's open jobs, and one
  // the service refuses is not built. A desktop without its service keeps the build all the same,
  // and waits for it at most a second.
  const askService = (id: string): Promise<string | undefined> =>
    Promise.race([
      fetch(`${engine.server}/v1/tasks/${encodeURIComponent(id)}/take`, { method: 'POST', headers: { authorization: 'Bearer local-desktop' } }).then(
        async (answer) => (refused(answer.status) ? refusalOf(answer.status, await answer.json().catch(() => undefined)) : undefined),
        () => undefined,
      ),
      new Promise<undefined>((resolve) => unrefTimer(setTimeout(() => resolve(undefined), 1000))),
    ]);
  engine.script('job.take', async (params, ctx) => {
    const id = text(params.id);
    const job = desk.jobs.get(id);
    if (!job) return { started: false, why: 'This job is no longer open.' };
    if ('why' in job) return { started: false, why: job.why };
    const refused = await askService(id);
    if (refused !== undefined) throw new Error(refused);
    const queue = `job-${id}-${desk.taken.length + 1}`;
    // The build of a taken job is an ordinary build whose wish is the job's brief.
    engine.handlerOf('intake.begin')({ queue, wish: `${job.title}: ${job.brief}` }, ctx);
    desk.taken.push(id);
    desk.jobs.set(id, { why: 'You took this job already.' });
    return { started: true, queue };
  });
  return desk;
}
