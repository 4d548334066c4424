import { callFileBytes } from '@/engine/service';
import { openDocument } from '@/platform/documentViewer';
import { writeBytes } from '@/platform/files';
import { shareFile } from '@/platform/share';
import { mediaTypeOf } from '@/views/fileKinds';
import { callFilePath } from './callFilePath';
import type { CallFile } from './callResult';

/** The media type a call file opens with: its own, else that of its name. */
export function mediaTypeOfFile(file: CallFile): string {
  return file.contentType || mediaTypeOf(file.name);
}

/**
 * Fetches a call's file into the call's own cache folder and opens it in the document viewer,
 * or offers it through the share sheet when no viewer takes it.
 */
export async function openCallFile(server: string, token: string | undefined, callId: string, file: CallFile): Promise<void> {
  const bytes = await callFileBytes(server, token, file.callFile);
  const uri = callFilePath(callId, file);
  await writeBytes(uri, bytes);
  const mediaType = mediaTypeOfFile(file);
  try {
    await openDocument(uri, mediaType);
  } catch {
    await shareFile(uri, mediaType);
  }
}
