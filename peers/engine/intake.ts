// The local desktop's builds: `intake.begin` opens one from a wish (with materials uploaded to
// its queue), `intake.list` lists them. Each change tells the phone with an "intake-" event.
import type { DeskUploads } from './uploads';
import type { EnginePeer } from './startEngine';

export type DeskBuild = {
  queue: string;
  wish: string;
  status: string;
  built: boolean;
  updatedAt: number;
  improves?: string;
  want?: string;
  uploads?: string[];
};

export type IntakeOptions = { builds?: DeskBuild[] };

export type DeskIntake = {
  builds: DeskBuild[];
  /** changes a build and tells the phone */
  update(queue: string, change: Partial<DeskBuild>): DeskBuild;
};

/** A build in progress that `npm start` shows under "Continue where you left off". */
export const SAMPLE_BUILDS: DeskBuild[] = [
  { queue: 'phone-sample-meals', wish: 'A Mivo that plans a week of meals from what is in my fridge', status: 'asking', built: false, updatedAt: Date.parse('2026-03-07T09:00:00.000Z') },
];

const fail = (message: string) => new Error(message);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function addIntake(engine: EnginePeer, uploads: DeskUploads, opts: IntakeOptions = {}): DeskIntake {
  const intake: DeskIntake = {
    builds: (opts.builds ?? SAMPLE_BUILDS).map((b) => ({ ...b })),
    update(queue, change) {
      const build = intake.builds.find((b) => b.queue === queue);
      if (!build) throw fail(`no build in queue ${queue}`);
      Object.assign(build, change, { updatedAt: Date.now() });
      engine.push({ type: 'intake-changed', queue });
      return build;
    },
  };

  engine.script('intake.begin', (p) => {
    const queue = text(p.queue);
    const wish = text(p.wish).trim();
    if (!queue) throw fail('a build needs a queue');
    if (!wish) throw fail('a build needs a wish');
    if (intake.builds.some((b) => b.queue === queue)) throw fail(`a build in queue ${queue} is already open`);
    const refs = p.uploads === undefined ? [] : Array.isArray(p.uploads) ? p.uploads.map(text) : null;
    if (refs === null) throw fail('uploads must be a list of material refs');
    for (const ref of refs) {
      const material = uploads.materials.get(ref);
      if (!material || material.queue !== queue) throw fail(`no material ${ref} in queue ${queue}`);
    }
    const build: DeskBuild = { queue, wish, status: 'thinking', built: false, updatedAt: Date.now() };
    if (typeof p.want === 'string' && p.want) build.want = p.want;
    if (refs.length > 0) build.uploads = refs;
    intake.builds.push(build);
    engine.push({ type: 'intake-started', queue });
    return { queue, started: true };
  });

  engine.script('intake.list', () => ({ builds: intake.builds.map(({ uploads: _u, want: _w, ...listed }) => listed) }));

  return intake;
}
