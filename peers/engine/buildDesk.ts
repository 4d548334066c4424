// What the local desktop serves for building Mivos on the phone: uploads, builds and improvements.
import { addImprove, type DeskImproves, type ImproveOptions } from './improve';
import { addIntake, type DeskIntake, type IntakeOptions } from './intake';
import type { EnginePeer } from './startEngine';
import { addUploads, type DeskUploads, type UploadsOptions } from './uploads';

export type BuildDeskOptions = IntakeOptions & UploadsOptions & ImproveOptions;

export type BuildDesk = DeskIntake & { uploads: DeskUploads; improves: DeskImproves };

export function addBuildDesk(engine: EnginePeer, opts: BuildDeskOptions = {}): BuildDesk {
  const uploads = addUploads(engine, opts);
  const intake = addIntake(engine, uploads, opts);
  return Object.assign(intake, { uploads, improves: addImprove(engine, intake, opts) });
}
