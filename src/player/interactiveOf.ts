import { isInteractiveMediaType } from '@/views/fileKinds';
import { isRecord } from '@/frame/isRecord';

/** A playable bundle that a run or a view hands over as a result. */
export type Interactive = { id: string; title: string; digest: string; claims: number; holding: number };
export type InteractiveBundle = Interactive;


/** The interactive bundle of a file record's `delivered`, when it names one; nothing otherwise. */
export function interactiveOf(file: unknown): Interactive | undefined {
  const delivered = isRecord(file) ? file.delivered : undefined;
  if (!isRecord(delivered) || !isInteractiveMediaType(delivered.mediaType) || typeof delivered.id !== 'string') return undefined;
  const bundle = delivered.bundle;
  if (!isRecord(bundle) || typeof bundle.digest !== 'string') return undefined;
  const claims = Array.isArray(delivered.claims) ? delivered.claims.filter(isRecord) : [];
  return {
    id: delivered.id,
    title: typeof delivered.title === 'string' && delivered.title !== '' ? delivered.title : delivered.id,
    digest: bundle.digest,
    claims: claims.length,
    holding: claims.filter((c) => c.holds === true).length,
  };
}
