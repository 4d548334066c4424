/** Time away after which a return looks for an update. */
export const CHECK_AFTER_AWAY_MS = 600_000;
/** Time away after which a return applies an update that waits. */
export const APPLY_PENDING_AFTER_AWAY_MS = 120_000;
/** An update fetched on return is applied at once only if the fetch ended this soon after the return. */
export const RELOAD_WITHIN_MS_OF_RETURN = 8_000;

export type ReturnDecision = 'stay' | 'check' | 'reload';

/** What a return to the foreground does, so that the app never restarts under a user mid-use. */
export function onReturn({
  backgroundedAt,
  now,
  updatePending,
}: {
  backgroundedAt?: number;
  now: number;
  updatePending: boolean;
}): ReturnDecision {
  if (backgroundedAt === undefined) return 'stay';
  const away = now - backgroundedAt;
  if (!(away >= 0)) return 'stay';
  if (updatePending && away >= APPLY_PENDING_AFTER_AWAY_MS) return 'reload';
  if (away >= CHECK_AFTER_AWAY_MS) return 'check';
  return 'stay';
}

/** Whether an update fetched on return may still restart the app. */
export function reloadAfterFetch({ fetched, returnedAt, now }: { fetched: boolean; returnedAt: number; now: number }): boolean {
  return fetched && now - returnedAt <= RELOAD_WITHIN_MS_OF_RETURN;
}
