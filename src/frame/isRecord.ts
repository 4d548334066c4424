/** A JSON record, and the test for one; it imports nothing, so that scripts under node can read answers too. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
