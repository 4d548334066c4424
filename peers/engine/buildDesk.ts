// What the local desktop serves for building Mivos on the phone: uploads and builds.
import { addIntake, type DeskIntake, type IntakeOptions } from './intake';
import type { EnginePeer } from './startEngine';
import { addUploads, type DeskUploads, type UploadsOptions } from './uploads';

export type BuildDeskOptions = IntakeOptions & UploadsOptions;

export type BuildDesk = DeskIntake & { uploads: DeskUploads };

export function addBuildDesk(engine: EnginePeer, opts: BuildDeskOptions = {}): BuildDesk {
  const uploads = addUploads(engine, opts);
  return Object.assign(addIntake(engine, uploads, opts), { uploads });
}
