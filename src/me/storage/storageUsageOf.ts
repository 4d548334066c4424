/*
 * Checks an unknown service answer field by field and builds a usage that the drawing code can
 * rely on without further checks. Only an answer that is no record gives undefined; missing or
 * malformed parts inside one fall back to 0, false, null or an empty list. The share helper then
 * turns two of those amounts into a meter's length.
 */
import { isRecord } from '@/frame/isRecord';
export type Allowance = { rowsBytes: number; filesBytes: number };

export type StorageSpace = {
  namespace: string;
  name: string;
  major: number;
  draft: boolean;
  /**
   * Null means not held; a string, whatever it contains, counts as held.
   */
  heldSince: string | null;
  rowsBytes: number;
  filesBytes: number;
  overRowsBytes: number;
  overFilesBytes: number;
  creditsPerMonth: number;
};

export type StorageUsage = {
  spaces: StorageSpace[];
  free: Allowance;
  draftFree: Allowance;
  creditsPerGbMonth: { rows: number; files: number };
  charges: boolean;
  chargedThisMonth: number;
};

/**
 * Keeps NaN and infinities out of the sums and widths; negative numbers pass through.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const allowanceOf = (v: unknown): Allowance => (isRecord(v) ? { rowsBytes: num(v.rowsBytes), filesBytes: num(v.filesBytes) } : { rowsBytes: 0, filesBytes: 0 });

/**
 * Namespace and name are the only required fields, as they form the address; without either the
 * space is dropped.
 */
function spaceOf(v: unknown): StorageSpace | undefined {
  if (!isRecord(v) || typeof v.namespace !== 'string' || typeof v.name !== 'string') return undefined;
  return {
    namespace: v.namespace,
    name: v.name,
    major: num(v.major),
    draft: v.draft === true,
    heldSince: typeof v.heldSince === 'string' ? v.heldSince : null,
    rowsBytes: num(v.rowsBytes),
    filesBytes: num(v.filesBytes),
    overRowsBytes: num(v.overRowsBytes),
    overFilesBytes: num(v.overFilesBytes),
    creditsPerMonth: num(v.creditsPerMonth),
  };
}

/** The storage usage of a service answer; spaces that are not one are left out. */
export function storageUsageOf(answer: unknown): StorageUsage | undefined {
  if (!isRecord(answer)) return undefined;
  // An empty record lets both prices fall to 0 when the group is missing.
  const prices = isRecord(answer.creditsPerGbMonth) ? answer.creditsPerGbMonth : {};
  return {
    spaces: (Array.isArray(answer.spaces) ? answer.spaces : []).map(spaceOf).filter((s): s is StorageSpace => s !== undefined),
    free: allowanceOf(answer.free),
    draftFree: allowanceOf(answer.draftFree),
    creditsPerGbMonth: { rows: num(prices.rows), files: num(prices.files) },
    charges: answer.charges === true,
    chargedThisMonth: num(answer.chargedThisMonth),
  };
}

/** A meter's filled share from 0 to 1: full when anything is kept against no allowance. */
export function shareOf(used: number, free: number): number {
  // Settled before dividing, since 0 / 0 would give NaN.
  if (free <= 0) return used > 0 ? 1 : 0;
  // 6 of 5 gives 1.2, capped at 1; a negative amount gives 0.
  return Math.min(1, Math.max(0, used / free));
}
