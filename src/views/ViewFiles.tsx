import { createContext, useContext } from 'react';
import type { ViewArtifact } from './ViewNode';

/** What the resolver is asked for: a picture the engine serves by name, or a file a run wrote. */
export type FileSource = { picture: string } | ViewArtifact;

/** A file larger than the phone draws: asking again would bring the same. */
export type TooLarge = { tooLarge: true };
export const TOO_LARGE: TooLarge = { tooLarge: true };

/** Gives a data address of the file, or nothing when it cannot be had; it never fails. */
export type FileResolver = (source: FileSource) => Promise<string | TooLarge | undefined>;

const FilesContext = createContext<FileResolver | undefined>(undefined);

/** Puts a view session's file resolver (or none) at the disposal of the elements inside it. */
export const ViewFiles = FilesContext.Provider;

export function useViewFiles(): FileResolver | undefined {
  return useContext(FilesContext);
}
