/** Every kind of notification the desktop engine or the service sends, in a fixed order. */
export const KINDS = [
  'ask-user',
  'run-finished',
  'build-turn',
  'queue-question',
  'build-done',
  'run-told',
  'cloud-question',
  'cloud-run-ended',
  'call-finished',
  'team-message',
  'time-goal',
  'comment',
  'bookmark',
  'follow',
  'cloud-only',
  'cloud-copy-stale',
  'delivery-failed',
  'report-decided',
  'mivo-storage-full',
] as const;

export type NotificationKind = (typeof KINDS)[number];

/** The kind that a payload names, or nothing for a kind this app does not know. */
export function kindOf(payload: unknown): NotificationKind | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const kind = (payload as Record<string, unknown>).kind;
  return KINDS.find((known) => known === kind);
}
