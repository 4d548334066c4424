import type { FileResolver, FileSource } from '../ViewFiles';
import { isRecord } from '../ViewNode';

type Call = (method: string, params: Record<string, unknown>) => Promise<unknown>;

/** Past this a file is not drawn in place: about 4 MiB of bytes in base64. */
export const MAX_VIEW_FILE_BASE64 = Math.ceil((4 * 1024 * 1024) / 3) * 4;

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
        const base64 = isRecord(answer) ? answer.base64 : undefined;
        return typeof base64 === 'string' && base64 && base64.length <= MAX_VIEW_FILE_BASE64 ? `data:${pictureType(picture)};base64,${base64}` : undefined;
      }
      const artifact = source as { path?: unknown; mediaType?: unknown; produced?: unknown };
      const produced = isRecord(artifact.produced) ? artifact.produced : {};
      const answer = await call('view.file', { session, runId: produced.runId, path: artifact.path });
      const base64 = isRecord(answer) ? answer.base64 : undefined;
      const type = typeof artifact.mediaType === 'string' && artifact.mediaType ? artifact.mediaType : 'application/octet-stream';
      return typeof base64 === 'string' && base64 && base64.length <= MAX_VIEW_FILE_BASE64 ? `data:${type};base64,${base64}` : undefined;
    } catch {
      return undefined;
    }
  };
}
