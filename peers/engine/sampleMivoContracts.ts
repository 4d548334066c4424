// The two sample Mivos of the local desktop, as `recipe.list` and `recipe.describe` give them.
// Trip planner is the user's own (namespace "local"), with its own screens and recipes whose inputs
// are of every kind; Daily digest came from Bazolo and runs with one press.

import { DAILY_DIGEST, TRIP_PLANNER } from './runRecords';

/**
 * Passed on so that a module can take the ids and the contracts they are keys of from one place.
 */
export { DAILY_DIGEST, TRIP_PLANNER };

/** What a sample run does, step by step; a step with `ask` stops until the question is answered. */
export type SampleStep = {
  /**
   * In the scripts below this equals the `id` of an entry in the same recipe's `steps`, in the
   * same order. Keep both lists in step when adding or renaming one.
   */
  nodeId: string;
  /** the step's title, as the recipe's contract names it */
  title?: string;
  goal?: string;
  doing?: { what: string; name?: string };
  made?: number;
  ask?: { question: string; choices?: string[]; allowCustom?: boolean };
};

/**
 * Only `id` and `script` have a known type; other fields read as `unknown`, so code that uses them
 * has to narrow or cast first.
 */
export type SampleRecipe = Record<string, unknown> & { id: string; script: SampleStep[] };
export type SampleContract = Record<string, unknown> & { name: string; recipes: SampleRecipe[] };

/**
 * Changes while a desktop runs: publishing pushes its copies here and `forget` splices them out
 * again. Change this array in place, since importers hold this very one. Each id needs a contract
 * under the same key in `SAMPLE_CONTRACTS`, or looking it up there finds nothing.
 */
export const SAMPLE_INSTALLED = [
  { id: TRIP_PLANNER, displayName: 'Trip planner', goal: 'Plans a trip day by day, with a map and a packing list.', app: '/' },
  { id: DAILY_DIGEST, displayName: 'Daily digest', goal: 'Reads your sources each morning and writes a short digest.' },
];

/**
 * Other modules rely on names in here. Publishing looks for a finished run of the recipe id `plan`
 * before a copy counts as checked, and the sample repair waits at the step `route`. In `checks`,
 * an entry's `node` is either a step, as `route`, or the recipe itself, as `plan`; the first entry
 * has none. The script stops once, at `ask-start`, where an answer outside the two choices is
 * allowed too.
 */
const plan: SampleRecipe = {
  id: 'plan',
  goal: 'Plan a trip day by day, with a route map and where to stay.',
  inputs: [
    {
      name: 'city',
      title: 'City',
      description: 'The city or region to travel to.',
      type: 'string',
      required: true,
      schema: { minLength: 2, maxLength: 60 },
    },
    {
      name: 'startDate',
      description: 'First day of the trip (YYYY-MM-DD)',
      type: 'string',
      schema: { pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    },
    { name: 'days', title: 'Days', type: 'integer', required: true, default: 3, schema: { type: 'integer', minimum: 1, maximum: 21 } },
    { name: 'budget', description: 'Budget for the whole trip, in euros', type: 'number', schema: { minimum: 0 } },
    {
      name: 'pace',
      title: 'Pace',
      description: 'How full each day should be.',
      type: 'string',
      default: 'mixed',
      schema: { enum: ['slow', 'mixed', 'fast'] },
    },
    { name: 'travellers', title: 'Travellers', type: 'integer', default: 2, schema: { enum: [1, 2, 4] } },
    { name: 'withKids', title: 'Travelling with children', type: 'boolean', required: true },
    {
      name: 'wishes',
      title: 'Wishes',
      description: 'Anything it should keep in mind, as JSON.',
      type: 'object',
      default: { museums: true, food: ['local'] },
    },
    { name: 'bookingsSoFar', title: 'Bookings so far', description: 'A spreadsheet of what is booked already.', type: 'artifact' },
  ],
  outputs: [
    { name: 'itinerary', title: 'Day-by-day plan', type: 'artifact', kind: 'document' },
    { name: 'map', title: 'Route map', type: 'artifact', kind: 'image' },
    { name: 'photo', title: 'A picture of the place', type: 'artifact', kind: 'image' },
    { name: 'budget', title: 'Budget', type: 'artifact', kind: 'table' },
    { name: 'bookings', title: 'Bookings', type: 'artifact', kind: 'document' },
    { name: 'days', title: 'Days' },
    { name: 'total', description: 'Total cost, in euros' },
    { name: 'booked', title: 'Everything booked' },
    { name: 'bookingPage', title: 'Booking page' },
    { name: 'passport', title: 'Passport scan' },
    { name: 'hotel', title: 'Hotel' },
  ],
  steps: [
    { id: 'gather', goal: 'Gather places, opening hours and travel times.' },
    { id: 'ask-start', goal: 'Ask where the trip begins.' },
    { id: 'route', goal: 'Lay out a route for each day.' },
    { id: 'write', goal: 'Write the plan and draw the map.' },
  ],
  checks: [
    { must: ['Every day has a plan.', 'Stays within the budget.', 'No day asks for more than 8 hours of travel.'] },
    { node: 'plan', must: ['The plan is written within 90 seconds.'] },
    { node: 'route', must: ['Each leg names how to get there.'] },
  ],
  side_effects: { level: 'reversible' },
  uses: ['site:/maps.example.com'],
  allow: ['host:maps.example.com', 'host:rail.example.com', 'write:output/**', 'read:data', 'write:~/Trips/*.md'],
  script: [
    { nodeId: 'gather', doing: { what: 'call', name: 'places.search' }, made: 12 },
    {
      nodeId: 'ask-start',
      doing: { what: 'block', name: 'Where to begin' },
      ask: { question: 'Which city should the plan start in?', choices: ['Lisbon', 'Porto'], allowCustom: true },
    },
    { nodeId: 'route', doing: { what: 'model', name: 'route-planner' } },
    { nodeId: 'write', doing: { what: 'exec', name: 'render-map' }, made: 2 },
  ],
};

/**
 * Has no question in its script, so nothing in it waits for the user. It isn't marked `public:
 * false`, yet the trip planner's contract lists only `plan` as public. The 24 made by the last
 * step stay under the 40 items its check allows.
 */
const packingList: SampleRecipe = {
  id: 'packing-list',
  goal: 'Write a packing list for the weather where you go.',
  inputs: [
    { name: 'destination', title: 'Destination', type: 'string', required: true },
    { name: 'nights', title: 'Nights', type: 'integer', default: 4, schema: { type: 'integer', minimum: 1, maximum: 60 } },
    { name: 'carryOnOnly', title: 'Carry-on only', type: 'boolean', default: true },
  ],
  outputs: [{ name: 'list', title: 'Packing list' }, { name: 'note' }],
  steps: [{ id: 'weather', goal: 'Look up the weather.' }, { id: 'list', goal: 'Write the list.' }],
  checks: [{ node: 'packing-list', must: ['At most 40 items.', 'Everything on the list fits the weather.'] }],
  side_effects: { level: 'read_only' },
  allow: ['host:weather.example.com'],
  script: [
    { nodeId: 'weather', doing: { what: 'call', name: 'weather.forecast' } },
    { nodeId: 'list', doing: { what: 'model' }, made: 24 },
  ],
};

/**
 * Kept out of the public recipes twice: by its own flag and by its absence from the contract's
 * `public` list. It has no inputs or outputs, so code that walks a recipe must cope with both
 * fields missing.
 */
const refreshPlaces: SampleRecipe = {
  id: 'refresh-places',
  public: false,
  goal: 'Refresh the stored opening hours of saved places.',
  steps: [{ id: 'refresh', goal: 'Refresh the opening hours.' }],
  side_effects: { level: 'reversible' },
  allow: ['write:data'],
  script: [{ nodeId: 'refresh', doing: { what: 'call', name: 'places.refresh' } }],
};

/**
 * Can start without any values: three inputs have defaults, and `withQuotes` has none but isn't
 * required. No step asks a question either. Making an input required without a default, or adding
 * an `ask`, would end that.
 */
const digest: SampleRecipe = {
  id: 'digest',
  goal: 'Read your sources and write this morning’s digest.',
  inputs: [
    { name: 'topics', title: 'Topics', type: 'array', default: ['science', 'cities'] },
    { name: 'length', title: 'Length', type: 'string', default: 'short', schema: { enum: ['short', 'long'] } },
    { name: 'maxItems', description: 'How many items at most', type: 'integer', default: 5, schema: { type: 'integer', minimum: 1, maximum: 20 } },
    { name: 'withQuotes', title: 'Quote the sources', type: 'boolean' },
  ],
  outputs: [
    { name: 'headline', title: 'Headline' },
    { name: 'points', title: 'Points' },
    { name: 'cover', title: 'Cover picture', type: 'artifact', kind: 'image' },
    { name: 'source', title: 'Source' },
    { name: 'tone', title: 'Tone' },
    { name: 'closing', title: 'Closing line' },
  ],
  steps: [
    { id: 'fetch', goal: 'Fetch the newest items from each source.' },
    { id: 'pick', goal: 'Pick the items worth reading.' },
    { id: 'write', goal: 'Write the digest.' },
  ],
  checks: [{ must: ['Every point names its source.', 'The digest takes under 5 minutes to read.', 'At least 3 sources are used.'] }],
  side_effects: { level: 'read_only' },
  allow: ['host:*'],
  script: [
    { nodeId: 'fetch', doing: { what: 'call', name: 'feeds.read' }, made: 18 },
    { nodeId: 'pick', doing: { what: 'model', name: 'digest-picker' }, made: 5 },
    { nodeId: 'write', doing: { what: 'model', name: 'digest-writer' } },
  ],
};

/**
 * Keys are full ids with the version, while `name` is the address without it. Entries are added
 * and deleted at run time, so look an id up when it is needed and expect it to be gone on the next
 * desktop.
 */
export const SAMPLE_CONTRACTS: Record<string, SampleContract> = {
  [TRIP_PLANNER]: {
    name: 'local/trip-planner',
    displayName: 'Trip planner',
    metadata: { displayName: 'Trip planner', summary: 'Your own trip planner: days, routes and packing.' },
    description: 'Plans trips from a destination and a few wishes, keeps the plans on your desktop and shows them on its own screens.',
    public: ['plan'],
    bindings: {
      views: [
        { view: '/', target: 'app' },
        { view: '/run', target: 'inspect' },
      ],
    },
    recipes: [plan, packingList, refreshPlaces],
  },
  [DAILY_DIGEST]: {
    name: 'pellomi/daily-digest',
    displayName: 'Daily digest',
    metadata: { displayName: 'Daily digest', summary: 'A short read every morning.', tagline: 'Your sources, summed up.' },
    description: 'Reads the sources you follow and writes a digest of what is new.',
    public: ['digest'],
    recipes: [digest],
  },
};

/** The contract as the engine sends it: the sample scripts stay on the desktop. */
export function contractOf(id: string): Record<string, unknown> | undefined {
  // An unknown id gives undefined rather than an error, so the caller decides how to answer. Ids
  // must carry their version to match a key.
  const contract = SAMPLE_CONTRACTS[id];
  if (!contract) return undefined;
  // Builds new recipe objects without `script` and leaves the stored ones whole, since the sample
  // runs need their steps. The other fields are the same objects as in the store, so a caller must
  // not change them.
  return { ...contract, recipes: contract.recipes.map(({ script: _script, ...recipe }) => recipe) };
}

/** Ids one module installs beside the sample Mivos while a desktop runs; `forget` takes them out for the next desktop. */
export function installedBeside(): { ids: Set<string>; forget(): void } {
  // Each call makes its own set, so one module's `forget` can't take out what another module
  // installed.
  const ids = new Set<string>();
  return {
    ids,
    forget() {
      for (const id of ids) {
        delete SAMPLE_CONTRACTS[id];
        // Looked up anew for each id, because every splice shifts the entries behind it. The check
        // for -1 matters: `splice(-1, 1)` would remove the last entry, which could be a sample
        // Mivo.
        const at = SAMPLE_INSTALLED.findIndex((m) => m.id === id);
        if (at >= 0) SAMPLE_INSTALLED.splice(at, 1);
      }
      // Emptied so that a later `forget` doesn't delete an entry that someone else has since put
      // under the same id.
      ids.clear();
    },
  };
}
