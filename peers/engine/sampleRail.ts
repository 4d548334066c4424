// The local desktop's rail: the Mivos installed on it with their titles, pictures, start paths and
// bottom navigation, as `rail.list` gives them.
import { DAILY_DIGEST, TRIP_PLANNER } from './runRecords';
import { samplePng } from './samplePicture';
import { TRIP_PLANNER_SCREENS } from './sampleViews';
import type { EnginePeer } from './startEngine';

export type RailEntry = {
  id: string;
  name: string;
  title?: string;
  logo?: string;
  cover?: string;
  view?: string;
  nav?: { path: string; title?: string; icon?: string }[];
};

export type SampleRail = { entries: RailEntry[]; hidden: RailEntry[] };

/**
 * Puts the picture's bytes inside the URL itself, so an entry's logo or cover is shown without a
 * second request.
 */
const dataPng = (buffer: Buffer) => `data:image/png;base64,${buffer.toString('base64')}`;

/**
 * Builds a new rail on each call; the nav screens are copied one by one, so setting a field on an
 * entry's screen leaves TRIP_PLANNER_SCREENS as it was.
 */
export function sampleRail(): SampleRail {
  return {
    entries: [
      {
        id: TRIP_PLANNER,
        name: 'local/trip-planner',
        title: 'Trip planner',
        logo: dataPng(samplePng(64, 64, [40, 110, 180], [120, 200, 160])),
        cover: dataPng(samplePng(480, 240, [250, 170, 90], [60, 120, 200], [255, 250, 230])),
        view: '/',
        nav: TRIP_PLANNER_SCREENS.map((screen) => ({ ...screen })),
      },
      { id: DAILY_DIGEST, name: 'pellomi/daily-digest', title: 'Daily digest', view: '/' },
    ],
    hidden: [{ id: 'pellomi/weather@0.9.0', name: 'pellomi/weather', title: 'Weather' }],
  };
}

export function addSampleRail(engine: EnginePeer): SampleRail {
  const rail = sampleRail();
  // The lists are read from `rail` at the time of the call, so a caller that changes the returned
  // rail, or gives it new arrays, changes the next answer.
  engine.script('rail.list', () => ({ entries: rail.entries, hidden: rail.hidden }));
  return rail;
}
