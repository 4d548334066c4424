// What the local desktop's finished runs left behind: their inputs, outputs with the account of
// their checks, and the files they wrote, read with `run.inputs`, `run.outputs`, `run.artifacts`
// and `run.readArtifact`. A run is found by its id, else by its Mivo and recipe, so every run of a
// sample recipe (also one a test or the phone starts) ends with that recipe's sample results.
import { samplePng } from './samplePicture';
import type { EnginePeer } from './startEngine';

/**
 * Keys are cut at `#`, `@` and `/` further down, so an id must keep the form
 * publisher/name@version and hold no `#`.
 */
export const TRIP_PLANNER = 'local/trip-planner@1.0.0';
export const DAILY_DIGEST = 'pellomi/daily-digest@2.1.0';

/** Sample run ids: a finished plan, a failed plan and a finished digest. */
export const SAMPLE_RUN_IDS = {
  plan: `${TRIP_PLANNER}#plan#1`,
  failedPlan: `${TRIP_PLANNER}#plan#2`,
  digest: `${DAILY_DIGEST}#digest#1`,
} as const;

/**
 * `path` is matched exactly when a file is read. A file without `delivered` is still listed, with
 * its path and size only.
 */
export type RunFile = { path: string; content: Buffer; delivered?: Record<string, unknown> };

export type RunRecord = {
  inputs?: Record<string, unknown>;
  /** the answer of `run.outputs` as it is sent */
  outputs?: Record<string, unknown>;
  files?: RunFile[];
};

/**
 * `find` looks only in `records`; what a maker returns is found once it has been stored there with
 * `set`.
 */
export type RunRecords = {
  /** records by run id, or by "<installed id>#<recipe id>" for every run of that recipe */
  records: Map<string, RunRecord>;
  set(key: string, record: RunRecord): void;
  /** the record of a run id: its own, else its recipe's */
  find(runId: string): RunRecord | undefined;
  /** what a finished run of "<installed id>#<recipe id>" made of its inputs, where the result names them */
  makers: Map<string, (inputs: Record<string, unknown>) => RunRecord>;
};

/**
 * Sizes are counted on these buffers, so they are bytes and not characters: "Belém" has five
 * characters but six bytes.
 */
const text = (s: string) => Buffer.from(s, 'utf8');

/**
 * The first line must stay identical to the text `planRecord` replaces, or plans for other cities
 * keep the Lisbon heading. The picture link is relative to the itinerary's own folder, so it means
 * plan/map.png.
 */
const ITINERARY = `# Lisbon, four days

A slow trip with time for the river, the hills and long lunches.

![The route through Alfama](./map.png)

| Day | Where | Highlight |
| --- | --- | --- |
| 1 | Baixa and Chiado | Tram 28 at dawn |
| 2 | Alfama | Fado in the evening |
| 3 | Belém | Pastéis by the tower |
| 4 | Sintra | Pena Palace gardens |

Book the Sintra train the evening before; see [the timetable](https://www.cp.pt/passageiros/en).
`;

/**
 * The rows add up to the `total` in the sample plan's outputs: 360 + 9.50 + 45 + 26 = 440.50.
 * Quoted cells hold commas and some nights are empty, so a reader has to parse real CSV and not
 * split on commas.
 */
const BUDGET = `item,nights,cost (EUR)
Hotel in Chiado,3,"360,00"
"Train to Sintra, return",,9.50
Fado dinner,,45
Museum pass,,26
`;

const BOOKINGS = JSON.stringify(
  {
    hotel: { name: 'Casa do Chiado', from: '2025-05-02', nights: 3, confirmed: true },
    trains: [{ from: 'Rossio', to: 'Sintra', day: 4 }],
    tables: [{ place: 'Tasca do Chico', day: 2, at: '20:30' }],
  },
  null,
  2,
);

/**
 * The index is the number itself, so `NUMBERS[3]` is "three". Past ten the lookup gives undefined
 * and the digits are used, as in "12 days".
 */
const NUMBERS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/** The sample plan, for the city and the number of days it was asked for. */
function planRecord(asked: Record<string, unknown> = {}): RunRecord {
  const city = typeof asked.city === 'string' && asked.city.trim() ? asked.city.trim() : 'Lisbon';
  // Zero, a negative number, 2.5 or the string "3" all fall back to four days.
  const days = typeof asked.days === 'number' && Number.isInteger(asked.days) && asked.days > 0 ? asked.days : 4;
  // `samplePlan` builds new objects on each call, so the changes below never reach a record that
  // is already stored.
  const record = samplePlan();
  if (city === 'Lisbon' && days === 4) return record;
  const inWords = NUMBERS[days] ?? String(days);
  const plan = record.files?.find((f) => f.path === 'plan/itinerary.md');
  if (plan) {
    // For Porto and 1 day the heading becomes "# Porto, one day" and the title "Your one day in
    // Porto"; the rest of the text stays the sample's.
    const lines = ITINERARY.replace('# Lisbon, four days', `# ${city}, ${inWords} ${days === 1 ? 'day' : 'days'}`);
    plan.content = text(lines);
    plan.delivered = { ...plan.delivered, title: `Your ${inWords} ${days === 1 ? 'day' : 'days'} in ${city}` };
  }
  record.inputs = { ...record.inputs, ...asked };
  // The outer `outputs` is the whole answer of `run.outputs`, with completion and checks; the
  // inner one holds the values the recipe gave.
  (record.outputs?.outputs as Record<string, unknown>).days = days;
  return record;
}

/**
 * The outputs name files in several ways: a bare path, a path with a `kind`, and a path with a
 * `mediaType`. Each path must match an entry in `files` to be readable.
 */
function samplePlan(): RunRecord {
  return {
    inputs: { city: 'Lisbon', days: 4, budget: 600, pace: 'slow', withKids: false },
    outputs: {
      outputs: {
        itinerary: 'plan/itinerary.md',
        map: { path: 'plan/map.png', kind: 'image' },
        photo: { path: 'plan/photo.png', mediaType: 'image/png' },
        budget: 'plan/budget.csv',
        bookings: 'plan/bookings.json',
        days: 4,
        total: 440.5,
        booked: true,
        bookingPage: 'https://example.com/trips/lisbon',
        passport: { keptAside: true, name: 'passport-scan.pdf' },
        hotel: { name: 'Casa do Chiado', stars: 4 },
      },
      completion: { status: 'done' },
      checks: [
        {
          claims: [
            { claim: 'Every day has a plan', holds: true, declared: true },
            { claim: 'Stays within the budget', holds: true, evidence: ['440.50 of 600 EUR'] },
          ],
        },
      ],
      warned: [{ claim: 'Opening hours are current', node: 'check-hours', hint: 'Give it a site to check them on.' }],
      omitted: [{ name: 'rawSearch', bytes: 182_400 }],
    },
    files: [
      { path: 'plan/itinerary.md', content: text(ITINERARY), delivered: { id: 'itinerary', title: 'Your four days in Lisbon', mediaType: 'text/markdown' } },
      { path: 'plan/map.png', content: samplePng(320, 200, [40, 110, 180], [120, 200, 160]), delivered: { id: 'map', title: 'map.png', mediaType: 'image/png' } },
      { path: 'plan/photo.png', content: samplePng(480, 320, [240, 150, 60], [200, 60, 90], [255, 240, 200]), delivered: { id: 'photo', title: 'The river at dusk', mediaType: 'image/png' } },
      { path: 'plan/budget.csv', content: text(BUDGET), delivered: { id: 'budget', title: 'Budget', mediaType: 'text/csv' } },
      { path: 'plan/bookings.json', content: text(BOOKINGS), delivered: { id: 'bookings', title: '[draft] bookings', mediaType: 'application/json' } },
      { path: 'plan/picture-credits.json', content: text(JSON.stringify({ 'photo.png': { license: 'CC BY 4.0', creator: 'Rita Alves' }, 'map.png': { license: 'ODbL' } })) },
      { path: 'plan/notes.txt', content: text('Ask the hotel about late check-out.\n') },
      { path: 'plan/raw-search.ndjson', content: text('{"q":"lisbon hotels"}\n{"q":"sintra trains"}\n') },
    ],
  };
}

/**
 * Stored under a full run id, so it answers for that single run while other runs of the recipe get
 * the finished plan.
 */
function failedPlanRecord(): RunRecord {
  return {
    inputs: { city: 'Reykjavík', days: 2, budget: 150, pace: 'fast', withKids: true },
    outputs: {
      outputs: { draft: 'plan/draft.txt' },
      completion: { status: 'failed', failure: { error: 'MODEL_FAILED: the model gave no plan' } },
      checks: [
        {
          claims: [
            { claim: 'Stays within the budget', holds: false, evidence: ['310 of 150 EUR', 'Hotel alone is 220 EUR'], hint: 'Raise the budget or shorten the stay.' },
            { claim: 'Every day has a plan', holds: false, declared: true, evidence: ['Day 2 is empty'] },
          ],
        },
      ],
    },
    files: [{ path: 'plan/draft.txt', content: text('Day 1: Harpa, Hallgrímskirkja.\nDay 2: ?\n') }],
  };
}

/**
 * The points mix objects carrying a quote or evidence with a plain string, so a reader has to
 * accept both.
 */
function digestRecord(): RunRecord {
  return {
    inputs: { topics: ['science', 'cities'], length: 'short' },
    outputs: {
      outputs: {
        source: 'https://news.example.org/today',
        headline: 'Three things worth reading today',
        cover: { path: 'digest/cover.png', kind: 'image' },
        points: [
          { point: 'Cities that planted street trees saw summer nights two degrees cooler.', quote: 'The effect was strongest on narrow streets.' },
          { point: 'A long study finds that regular sleep times matter more than sleep length.', evidence: 'Participants with steady bedtimes scored better.' },
          'Night trains are coming back on three European routes this winter.',
        ],
        tone: 'calm',
        closing: 'That is all for today; the next digest comes tomorrow morning.',
      },
      completion: { status: 'done' },
      checks: [{ claims: [{ claim: 'Every point names its source', holds: true }] }],
    },
    files: [
      { path: 'digest/cover.png', content: samplePng(400, 300, [30, 40, 80], [90, 60, 140], [250, 210, 90]) },
      { path: 'digest/picture-credits.json', content: text(JSON.stringify({ 'cover.png': { license: 'CC0' } })) },
    ],
  };
}

const recipeKey = (runId: string) => runId.split('#').slice(0, 2).join('#');
const nameOf = (id: string) => id.split('@')[0].split('/').slice(1).join('/');

/** Two installed ids of one sample Mivo: another version of it (an improved one), or its copy under a publisher name. */
export function sameSample(a: string, b: string): boolean {
  // Without the check for an empty name, any two ids lacking a publisher would count as the same
  // sample.
  return nameOf(a) !== '' && nameOf(a) === nameOf(b);
}

export function addRunRecords(engine: EnginePeer): RunRecords {
  const records: RunRecords = {
    records: new Map([
      [`${TRIP_PLANNER}#plan`, planRecord()],
      [SAMPLE_RUN_IDS.failedPlan, failedPlanRecord()],
      [`${DAILY_DIGEST}#digest`, digestRecord()],
    ]),
    set(key, record) {
      records.records.set(key, record);
    },
    makers: new Map([[`${TRIP_PLANNER}#plan`, planRecord]]),
    find(runId) {
      // The full id goes first, so "#plan#2" of the trip planner finds the failed plan and
      // "#plan#3" falls through to the recipe's record.
      const exact = records.records.get(runId) ?? records.records.get(recipeKey(runId));
      if (exact) return exact;
      // A run of another version or a copy of a sample Mivo made what its recipe makes.
      const [mivo, recipe] = runId.split('#');
      for (const [key, record] of records.records) {
        const [keyMivo, keyRecipe, n] = key.split('#');
        if (n === undefined && keyRecipe === recipe && sameSample(mivo, keyMivo)) return record;
      }
      return undefined;
    },
  };

  // Shared by the four methods below, so an unknown or missing run id fails with the same sentence
  // in each.
  const runOf = (params: Record<string, unknown>) => {
    const runId = typeof params.runId === 'string' ? params.runId : '';
    const record = records.find(runId);
    if (!record) throw new Error(`There is no run ${runId || '(none)'} on this desktop.`);
    return record;
  };

  engine.script('run.inputs', (params) => ({ inputs: runOf(params).inputs ?? {} }));
  engine.script('run.outputs', (params) => runOf(params).outputs ?? {});
  engine.script('run.artifacts', (params) => ({
    artifacts: (runOf(params).files ?? []).map((f) => ({ path: f.path, bytes: f.content.length, ...(f.delivered ? { delivered: f.delivered } : {}) })),
  }));
  engine.script('run.readArtifact', (params) => {
    const path = typeof params.path === 'string' ? params.path : '';
    const file = (runOf(params).files ?? []).find((f) => f.path === path);
    if (!file) throw new Error(`There is no file ${path || '(none)'} in that run.`);
    // Pictures have to be asked for as base64, since decoding their bytes as UTF-8 would not keep
    // them intact. Any other encoding value gets text.
    if (params.encoding === 'base64') return { base64: file.content.toString('base64'), bytes: file.content.length };
    return { text: file.content.toString('utf8') };
  });
  // The handlers read this same object on every call, so a record set later is served at once.
  return records;
}
