// Cloud machine standings the local service can answer GET /v1/studio with; tests and the browser
// flows put one in place with `service.data.studio = { ...STUDIO_STANDINGS.hoursUsed }`.
import type { Rec } from './sampleRecords';

const base = { available: true, state: 'stopped', usedHours: 3.5, capHours: 40, eligible: true, balanceCredits: 250, prices: { creditsPerHour: 6 } };

export const STUDIO_STANDINGS = {
  /** included in the account, hours left: a build can go there */
  ready: base,
  /** the server has no cloud machines */
  unavailable: { ...base, available: false, why: 'not offered on this server' },
  /** this month's hours are used up */
  hoursUsed: { ...base, usedHours: 40 },
  /** not included in the account: only credit would pay for it */
  notIncluded: { ...base, eligible: false, balanceCredits: 12 },
  /** an answer that names nothing: every field falls back */
  empty: {},
} satisfies Record<string, Rec>;
