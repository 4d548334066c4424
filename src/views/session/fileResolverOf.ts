/*
 * Turns a picture's name or a run's file into a data address with one view.file call over the view
 * session. The shape of the source decides the parameters and the media type; addressOf then makes
 * the answer an address, TOO_LARGE or undefined. A refused call ends as undefined too, so callers
 * need not catch.
 */
import { MAX_PICTURE_BYTES } from '../fileKinds';
import { TOO_LARGE, type FileResolver, type FileSource, type TooLarge } from '../ViewFiles';
import { isRecord } from '../ViewNode';

type Call = (method: string, params: Record<string, unknown>) => Promise<unknown>;

/** Past this a file is not drawn in place: the largest picture the phone draws, in base64. */
export const MAX_VIEW_FILE_BASE64 = Math.ceil(MAX_PICTURE_BYTES / 3) * 4;

function addressOf(type: string, base64: unknown): string | TooLarge | undefined {
  if (typeof base64 !== 'string' || !base64) return undefined;
  // The limit counts base64 characters, not decoded bytes, and a text of exactly that length still
  // passes.
  return base64.length <= MAX_VIEW_FILE_BASE64 ? `data:${type};base64,${base64}` : TOO_LARGE;
}

function pictureType(name: string): string {
  if (/\.png$/i.test(name)) return 'image/png';
  if (/\.webp$/i.test(name)) return 'image/webp';
  return 'image/jpeg';
}

/** Fetches a view's pictures and a run's files through the view session, as data addresses. */
export function fileResolverOf(call: Call, session: unknown): FileResolver {
  return async (source: FileSource) => {
    try {
      if (isRecord(source) && typeof (source as { picture?: unknown }).picture === 'string') {
        const picture = (source as { picture: string }).picture;
        const answer = await call('view.file', { session, picture });
        return addressOf(pictureType(picture), isRecord(answer) ? answer.base64 : undefined);
      }
      const artifact = source as { path?: unknown; mediaType?: unknown; produced?: unknown };
      // A file without a usable produced record is still asked for, with runId undefined.
      const produced = isRecord(artifact.produced) ? artifact.produced : {};
      const answer = await call('view.file', { session, runId: produced.runId, path: artifact.path });
      const type = typeof artifact.mediaType === 'string' && artifact.mediaType ? artifact.mediaType : 'application/octet-stream';
      return addressOf(type, isRecord(answer) ? answer.base64 : undefined);
    } catch {
      return undefined;
    }
  };
}
