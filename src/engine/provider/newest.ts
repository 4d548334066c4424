/**
 * Orders reads of one list: each read takes a ticket when it starts, and its answer is applied
 * only when no read that started later has been applied already. Overlapping reads otherwise let
 * an older answer overwrite a newer one (an answered question would come back).
 */
export type Newest = { take(): number; apply(ticket: number): boolean; drop(): void };

export function newest(): Newest {
  let taken = 0;
  let applied = 0;
  return {
    take: () => ++taken,
    apply(ticket) {
      if (ticket <= applied) return false;
      applied = ticket;
      return true;
    },
    /** Every read in flight is dropped. */
    drop() {
      applied = ++taken;
    },
  };
}
