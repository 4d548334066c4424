// The pictures a run's Markdown file shows from the run's own files, named relative to that file.
import { useCallback } from 'react';
import { mediaTypeOf } from '@/views/fileKinds';
import { dataAddress, readArtifact, type EngineCall } from './RunOutputs';

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

/** The run's path of a picture that a Markdown file at `markdownPath` names as `src`. */
export function localPath(markdownPath: string, src: string): string {
  return folderOf(markdownPath) + src.replace(/^\.\//, '');
}

/** Reads such a picture from the engine that ran the run, as an address the phone can draw. */
export function useRunPictureOf(call: EngineCall, runId: string, markdownPath: string): (src: string) => Promise<string> {
  return useCallback(
    async (src: string) => {
      const { base64 } = await readArtifact(call, runId, localPath(markdownPath, src), 'base64');
      return dataAddress(mediaTypeOf(src), base64);
    },
    [call, runId, markdownPath],
  );
}
