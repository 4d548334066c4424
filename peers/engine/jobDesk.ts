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

export function addJobDesk(engine: EnginePeer): JobDesk {
  const desk: JobDesk = {
    jobs: new Map<string, DeskJob>([
      ['j2', { title: 'Label 200 photos', brief: 'Label each photo of the harbour with what is in it. Plain words are fine; two hundred photos in all.' }],
      ['j3', { why: 'Somebody took this job a moment before you.' }],
    ]),
    taken: [],
  };
  // The desktop is signed in to its service: a job it takes leaves the service's open jobs. A desktop
  // without its service keeps the build all the same, and waits for it at most a second.
  const tellService = (id: string) =>
    Promise.race([
      fetch(`${engine.server}/v1/tasks/${encodeURIComponent(id)}/take`, { method: 'POST', headers: { authorization: 'Bearer local-desktop' } }).then(
        () => undefined,
        () => undefined,
      ),
      new Promise<void>((resolve) => unrefTimer(setTimeout(resolve, 1000))),
    ]);
  engine.script('job.take', async (params, ctx) => {
    const id = text(params.id);
    const job = desk.jobs.get(id);
    if (!job) return { started: false, why: 'This job is no longer open.' };
    if ('why' in job) return { started: false, why: job.why };
    const queue = `job-${id}-${desk.taken.length + 1}`;
    // The build of a taken job is an ordinary build whose wish is the job's brief.
    engine.handlerOf('intake.begin')({ queue, wish: `${job.title}: ${job.brief}` }, ctx);
    desk.taken.push(id);
    desk.jobs.set(id, { why: 'You took this job already.' });
    await tellService(id);
    return { started: true, queue };
  });
  return desk;
}
