import type { DeskBuild } from '../../peers/engine';

/** What `build.finish` makes of `doneBuild`. */
export const DONE_BUILD_ID = 'local/waters-my-plants@1.0.0';

/** A build on queue "q-plants" whose assistants are done, waiting for its finish; with or without its own screen. */
export const doneBuild = (views: boolean): DeskBuild => ({
  queue: 'q-plants',
  wish: 'A Mivo that waters my plants',
  status: 'confirmed',
  built: true,
  updatedAt: 1,
  session: { status: 'confirmed', wish: 'A Mivo that waters my plants', turns: [] },
  draft: { what: 'A plant helper', recipes: [{ id: 'check', goal: 'Say which plants need water today', must: ['names every plant'] }], ...(views ? { views: [{ path: '/' }] } : {}) },
  factory: { running: false, agents: [], tasks: [{ id: 't1', title: 'Write it', state: 'done' }], lines: [], played: 3 },
});
