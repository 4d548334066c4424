// The local desktop as `npm start` and the browser tests have it: its live lists, and the sample
// Mivos with which every screen of the phone can be walked. Each feature adds what it serves here.
import { addDeskLists, type DeskLists, type DeskListsOptions } from './deskLists';
import { addRunRecords, type RunRecords } from './runRecords';
import type { EnginePeer } from './startEngine';

export type SampleDeskOptions = DeskListsOptions;

export type SampleDesk = DeskLists & { runRecords: RunRecords };

export function addSampleDesk(engine: EnginePeer, opts: SampleDeskOptions = {}): SampleDesk {
  const desk = addDeskLists(engine, opts);
  const runRecords = addRunRecords(engine);
  return Object.assign(desk, { runRecords });
}
