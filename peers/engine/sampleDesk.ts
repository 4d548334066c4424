// The local desktop as `npm start` and the browser tests have it: its live lists, and the sample
// Mivos with which every screen of the phone can be walked. Each feature adds what it serves here.
import { addBuildDesk, type BuildDesk, type BuildDeskOptions } from './buildDesk';
import { addDeskInstalls } from './deskInstalls';
import { addDeskLists, type DeskLists, type DeskListsOptions } from './deskLists';
import { addImprovedVersions } from './improvedVersions';
import { addJobDesk, type JobDesk } from './jobDesk';
import { addMarketDesk, type MarketDesk } from './marketDesk';
import { addRunRecords, type RunRecords } from './runRecords';
import { addSampleArtifacts } from './sampleArtifacts';
import { addSampleChanges, type SampleChanges } from './sampleChanges';
import { addSampleChat, type SampleChat } from './sampleChat';
import { addSamplePublishing, type SamplePublishing } from './samplePublishing';
import { addSampleRail, type SampleRail } from './sampleRail';
import { addSampleRepair } from './sampleRepair';
import { addSampleRuns, type SampleRuns, type SampleRunsOptions } from './sampleRuns';
import { SAMPLE_INSTALLED } from './sampleMivoContracts';
import { addSampleUpdate } from './sampleUpdate';
import { addSampleViews, type SampleViews } from './sampleViews';
import type { EnginePeer } from './startEngine';
import { addWorkDesk, type WorkDesk } from './workDesk';

export type SampleDeskOptions = DeskListsOptions & { mivos?: SampleRunsOptions; builds?: BuildDeskOptions };

export type SampleDesk = DeskLists & {
  runRecords: RunRecords;
  /** the sample Mivos' runs: started ones, and the moves a test makes them take */
  mivos: SampleRuns;
  /** replacements, covers, repairs, undos and change requests of the sample Mivos */
  changes: SampleChanges;
  /** the sample Mivo's own screens: their sessions, and what the phone sent them */
  views: SampleViews;
  /** uploads and builds of new Mivos */
  builds: BuildDesk;
  /** publishing results: the collections, the desktop's sign-in and what was published */
  works: WorkDesk;
  /** the installed Mivos' rail entries */
  rail: SampleRail;
  /** chat with the Mivos: their conversations and what the phone sent */
  chat: SampleChat;
  /** publishing Mivos: readiness, listings, covers, access, copies and submissions */
  publishing: SamplePublishing;
  /** what `market.install` added */
  market: MarketDesk;
  /** the open jobs `job.take` starts a build for, or turns down */
  jobs: JobDesk;
};

export function addSampleDesk(engine: EnginePeer, opts: SampleDeskOptions = {}): SampleDesk {
  const desk = addDeskLists(engine, opts);
  const runRecords = addRunRecords(engine);
  addSampleArtifacts(runRecords);
  const rail = addSampleRail(engine);
  const mivos = addSampleRuns(engine, desk, { reserved: () => runRecords.records.keys(), records: runRecords, ...opts.mivos });
  // Before the building side's, which answers `improve.start` in full.
  const changes = addSampleChanges(engine);
  const versions = addImprovedVersions(changes);
  addSampleUpdate(engine);
  // Before the builds, whose screens stand in front of the sample Mivo's.
  const views = addSampleViews(engine, { runRecords, mivos, runs: () => desk.runs });
  // Between the sample Mivo's screens and the builds' ones.
  const installs = addDeskInstalls(engine, runRecords, rail);
  const builds = addBuildDesk(engine, { onAccepted: versions.install, onFinished: installs.installBuilt, mivos, ...opts.builds });
  addSampleRepair(engine, changes, builds.improves);
  return Object.assign(desk, {
    runRecords,
    mivos,
    changes,
    views,
    builds,
    works: addWorkDesk(engine, runRecords),
    rail,
    chat: addSampleChat(engine),
    publishing: addSamplePublishing(engine, mivos),
    market: addMarketDesk(engine, { base: () => SAMPLE_INSTALLED, install: installs.install, shown: versions.listed }),
    jobs: addJobDesk(engine),
  });
}
