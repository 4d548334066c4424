// Publishing on the local desktop: the readiness of each Mivo (`recipe.publish`), its listing,
// covers, access, cloud running and the name it goes out under, and the submission for review,
// which the desktop reports to its service. A Mivo of namespace "local" goes out as a copy under
// the publisher name; the copy is installed beside it, so it can run its check like any Mivo.
import { samplePng } from './samplePicture';
import { SAMPLE_CONTRACTS, SAMPLE_INSTALLED, installedBeside, type SampleContract } from './sampleMivoContracts';
import type { SampleRuns } from './sampleRuns';
import type { EnginePeer } from './startEngine';

export type PublishProblem = { rule: string; file: string; message: string };
/**
 * A candidate without `preview` can be listed but not chosen as the cover.
 */
export type CoverCandidate = { id: string; label: string; kind: string; preview?: { mediaType: string; b64: string } };
export type Listing = { tagline?: string; summary?: string; tags?: Record<string, unknown>; license?: string };
export type HireAccess = { kind: string; priceCredits?: number };
export type Submission = { id: string; declarationVersion: string; note?: string };

export type SamplePublishing = {
  /** the publisher name the desktop knows; undefined: it asks its service each time */
  namespace: string | null | undefined;
  /** the name offered when one must be chosen */
  suggested: string;
  signedIn: boolean;
  publisher: boolean;
  /** problems by Mivo id, in place of the sample's own (a copy's unchecked stability) */
  problems: Record<string, PublishProblem[]>;
  listings: Record<string, Listing>;
  /**
   * `current` holds the id of the chosen candidate, and `made` holds the pictures generated for
   * this Mivo alone.
   */
  covers: Record<string, { current?: string; made: CoverCandidate[] }>;
  access: Record<string, HireAccess>;
  /** Mivo addresses that also run on the service's cloud */
  cloud: Set<string>;
  /** copy id to the id it was copied from */
  copies: Record<string, string>;
  submitted: Submission[];
  declaration: { version: string; text: string };
};

/**
 * Returns the error instead of throwing it, so callers write `throw fail(...)`, which also lets
 * TypeScript see that the code after it isn't reached.
 */
const fail = (message: string) => Object.assign(new Error(message), { code: -32000 });
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const b64 = (png: Buffer) => png.toString('base64');

export const LICENSES = [{ id: 'all-rights-reserved' }, { id: 'MIT' }, { id: 'CC-BY-4.0' }];
const DEFAULT_LICENSE = 'all-rights-reserved';

const SAMPLE_COVERS: CoverCandidate[] = [
  { id: 'shot-map', label: 'The route map', kind: 'image', preview: { mediaType: 'image/png', b64: b64(samplePng(112, 72, [30, 120, 90], [140, 220, 180])) } },
  { id: 'shot-days', label: 'Day by day', kind: 'image', preview: { mediaType: 'image/png', b64: b64(samplePng(112, 72, [200, 90, 40], [250, 200, 120])) } },
  { id: 'shot-pending', label: 'Still drawing', kind: 'image' },
  { id: 'clip-tour', label: 'A short tour', kind: 'video' },
];

// Copies this module installed beside the sample Mivos; a new desktop starts without them.
const copies = installedBeside();

function splitId(id: string): { namespace: string; name: string; version: string } {
  const at = id.lastIndexOf('@');
  const address = at >= 0 ? id.slice(0, at) : id;
  const [namespace = '', name = ''] = address.split('/');
  return { namespace, name, version: at >= 0 ? id.slice(at + 1) : '' };
}

/**
 * The sizes are made up, not measured from disk. A recipe's size is 600 plus the length of its
 * JSON, script included, so editing a sample recipe changes what is reported.
 */
function filesOf(contract: SampleContract): { path: string; bytes: number }[] {
  return [
    { path: 'mivo.yaml', bytes: 1840 },
    ...contract.recipes.map((r) => ({ path: `recipes/${r.id}/recipe.yaml`, bytes: 600 + JSON.stringify(r).length })),
    { path: 'screens/index.json', bytes: 300 },
  ];
}

/**
 * The returned state is the object the handlers read, so a test can change a field and the next
 * call sees it. Without `runs`, a copy's stability problem can only be cleared through `problems`.
 */
export function addSamplePublishing(engine: EnginePeer, runs?: SampleRuns): SamplePublishing {
  // The contracts and the installed list belong to the module and outlive a desktop. Without this,
  // copies from an earlier desktop would still be installed while the new `state.copies` knows
  // nothing of them.
  copies.forget();
  const state: SamplePublishing = {
    namespace: undefined,
    suggested: 'ada',
    signedIn: true,
    publisher: true,
    problems: {},
    listings: {},
    covers: {},
    access: {},
    cloud: new Set(),
    copies: {},
    submitted: [],
    declaration: {
      version: '2026-01',
      text: 'You publish this Mivo under your own name. You hold the rights to everything it carries, and Bazolo may list it, run it for other people and show what it makes. You can take it down at any time.',
    },
  };

  // The desktop is signed in to its service and asks it for the user's publisher name.
  async function namespaceNow(): Promise<string | null> {
    // `null` is a settled answer, no publisher name, and is returned without asking. Only
    // `undefined` goes to the service, and its answer isn't stored, so a name chosen there shows
    // on the next call.
    if (state.namespace !== undefined) return state.namespace;
    try {
      const res = await fetch(`${engine.server}/v1/me/publisher`, { headers: { authorization: 'Bearer local-desktop' } });
      const body = (await res.json()) as { namespace?: unknown };
      // An error status, a missing or empty name, an unreachable service and a body that isn't
      // JSON all end as `null`, which callers treat as no name chosen yet.
      return res.ok && typeof body.namespace === 'string' && body.namespace !== '' ? body.namespace : null;
    } catch {
      return null;
    }
  }

  function contractFor(id: string): SampleContract {
    const contract = SAMPLE_CONTRACTS[id];
    if (!contract) throw fail(`There is no Mivo ${id} on this desktop.`);
    return contract;
  }

  function problemsOf(id: string): PublishProblem[] {
    // An empty array is truthy, so setting `problems[id] = []` overrides the stability check and
    // makes the copy ready.
    if (state.problems[id]) return state.problems[id];
    if (!state.copies[id]) return [];
    // The run must belong to the copy's own id: finishing `plan` on the original doesn't count.
    // The state is read on each call, so the problem goes away as soon as such a run is done.
    const checked = runs?.started.some((r) => r.mivo === id && r.recipe === 'plan' && r.state === 'done');
    return checked
      ? []
      : [{ rule: 'stability', file: 'recipes/plan/recipe.yaml', message: 'plan has not run to the end on this copy yet.' }];
  }

  async function readiness(id: string): Promise<Record<string, unknown>> {
    const contract = contractFor(id);
    const { namespace, name, version } = splitId(id);
    const mine = await namespaceNow();
    const listing = state.listings[id] ?? {};
    const out: Record<string, unknown> = {
      ref: `recipe:/${namespace}/${name}@${version}`,
      signedIn: state.signedIn,
      publisher: state.publisher,
      problems: [],
      licenses: LICENSES,
      defaultLicense: DEFAULT_LICENSE,
      declaration: state.declaration,
      files: filesOf(contract),
    };
    if (listing.license) out.license = listing.license;
    // Settles the name before anything else. With the publisher name `ada`, `local/trip-planner`
    // gets a rename to `ada/trip-planner`, and `pellomi/daily-digest` is foreign. Only a Mivo
    // already under `ada` has its problems looked up; for the others `problems` stays empty, which
    // doesn't mean they can be submitted.
    if (namespace === 'local') {
      if (!mine) {
        out.chooseNamespace = true;
        out.suggested = state.suggested;
      } else out.rename = { from: `${namespace}/${name}`, to: `${mine}/${name}` };
    } else if (namespace !== mine) out.foreign = { name: namespace };
    else out.problems = problemsOf(id);
    return out;
  }

  const coversOf = (id: string) => {
    // Creates the entry on a mere read, which `recipe.coverChoose` relies on when it sets
    // `current` afterwards.
    const held = (state.covers[id] ??= { made: [] });
    const all = [...SAMPLE_COVERS, ...held.made];
    const current = all.find((c) => c.id === held.current);
    // The chosen cover is taken out of `candidates`, so it appears once. Code that needs the full
    // list has to put the two together again.
    return current ? { current, candidates: all.filter((c) => c !== current) } : { candidates: all };
  };

  engine.script('recipe.publish', (params) => readiness(text(params.id)));

  engine.script('recipe.setListing', (params) => {
    const id = text(params.id);
    const contract = contractFor(id);
    const listing = (state.listings[id] ??= {});
    if (typeof params.tagline === 'string') listing.tagline = params.tagline;
    if (typeof params.summary === 'string') listing.summary = params.summary;
    if (typeof params.license === 'string') {
      if (!LICENSES.some((l) => l.id === params.license)) throw fail(`There is no licence ${params.license}.`);
      listing.license = params.license;
    }
    if (typeof params.tags === 'object' && params.tags !== null) listing.tags = params.tags as Record<string, unknown>;
    // A copy is this desktop's own: its words change where recipe.describe reads them.
    if (state.copies[id]) {
      // Builds a new metadata object, and the copy's contract is an object of its own, so the Mivo
      // it was copied from keeps its words.
      if (listing.tagline !== undefined) contract.metadata = { ...(contract.metadata as object), tagline: listing.tagline };
      if (listing.summary !== undefined) contract.description = listing.summary;
    }
    return { ok: true };
  });

  engine.script('recipe.nameForPublishing', async (params) => {
    const id = text(params.id);
    const contract = contractFor(id);
    const { namespace, name, version } = splitId(id);
    const mine = await namespaceNow();
    if (!mine) throw fail('Choose a publisher name first.');
    // Already under the publisher's name: no copy is made, and the missing `id` tells the caller
    // to go on with the one it has.
    if (namespace === mine) return {};
    const copy = `${mine}/${name}@${version}`;
    // Asking again finds the copy and returns the same id, so the installed list doesn't get it
    // twice.
    if (!SAMPLE_CONTRACTS[copy]) {
      // The key has the version and `name` doesn't. Only the contract and its metadata are new
      // objects; the recipes are shared with the original, so changing one in place would change
      // both.
      SAMPLE_CONTRACTS[copy] = { ...contract, name: `${mine}/${name}`, metadata: { ...(contract.metadata as object) } };
      const entry = SAMPLE_INSTALLED.find((m) => m.id === id);
      if (entry) SAMPLE_INSTALLED.push({ ...entry, id: copy });
      // Needed for `forget`: a copy missing from this set would stay installed on the next
      // desktop.
      copies.ids.add(copy);
    }
    // This link makes the id a copy for the rest of the module: it turns on the stability check
    // and lets `recipe.setListing` rewrite the contract's words.
    state.copies[copy] = id;
    return { id: copy };
  });

  engine.script('recipe.coverCandidates', (params) => {
    contractFor(text(params.id));
    return coversOf(text(params.id));
  });
  engine.script('recipe.coverChoose', (params) => {
    const id = text(params.id);
    contractFor(id);
    const found = coversOf(id);
    // Puts the current cover back into the list, so choosing it a second time succeeds.
    const all = found.current ? [found.current, ...found.candidates] : found.candidates;
    const chosen = all.find((c) => c.id === params.candidate);
    // Refuses an unknown id and a candidate without a preview alike, so `shot-pending` and
    // `clip-tour` can't become the cover.
    if (!chosen?.preview) throw fail(`There is no picture ${text(params.candidate)} to use.`);
    state.covers[id].current = chosen.id;
    return { ok: true };
  });
  engine.script('recipe.coverPrompt', (params) => {
    contractFor(text(params.id));
    return {
      prompt:
        params.locale === 'zh' ? '一张安静的旅行地图，河流与山丘，柔和的色彩' : 'A calm travel map with a river and hills, in soft colours',
    };
  });
  engine.script('recipe.coverGenerate', (params) => {
    const id = text(params.id);
    contractFor(id);
    if (text(params.prompt).trim() === '') throw fail('A cover needs a prompt.');
    const held = (state.covers[id] ??= { made: [] });
    // Counts per Mivo from 1 and shifts the colours, so pictures differ: the first is `made-1`,
    // from [90, 60, 160] to [200, 190, 255]. It only joins the candidates; `recipe.coverChoose`
    // has to make it the cover.
    const n = held.made.length + 1;
    const png = samplePng(112, 72, [60 + n * 30, 60, 160], [200, 180 + n * 10, 255]);
    held.made.push({ id: `made-${n}`, label: `Made ${n}`, kind: 'image', preview: { mediaType: 'image/png', b64: b64(png) } });
    return { ok: true };
  });

  // A specialist with nothing set is free. The key is the name exactly as sent, so reading and
  // setting must use the same form.
  engine.script('hire.access', (params) => state.access[text(params.specialist)] ?? { kind: 'free' });
  engine.script('hire.setAccess', (params) => {
    const kind = text(params.kind);
    if (!['free', 'once', 'month', 'year'].includes(kind)) throw fail(`Access is free, once, by the month or by the year, not ${kind}.`);
    const access: HireAccess = { kind };
    // A price sent along with `free` is ignored. For the other kinds `Number.isFinite` is needed
    // besides the comparison, because `NaN <= 0` is false and would pass.
    if (kind !== 'free') {
      const price = params.priceCredits;
      if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) throw fail('A price above 0 is needed.');
      access.priceCredits = price;
    }
    // Replaces the whole entry, so going from a monthly price to free leaves no old price behind.
    state.access[text(params.specialist)] = access;
    return { ok: true };
  });

  // Spread into an array because a Set turns into `{}` as JSON.
  engine.script('cloudOwner.get', () => ({ specialists: [...state.cloud] }));
  engine.script('cloudOwner.set', (params) => {
    const address = text(params.specialist);
    // Only a literal `true` switches it on; any other value, or none, takes the address out.
    if (params.on === true) state.cloud.add(address);
    else state.cloud.delete(address);
    return { ok: true };
  });

  engine.script('recipe.publishSubmit', async (params) => {
    const id = text(params.id);
    // Worked out afresh, so a name, problem or licence that changed since the phone last looked
    // counts. A local Mivo gets here by way of its copy: name it, run `plan` to the end on the
    // copy, set a licence, then submit the copy's id.
    const r = await readiness(id);
    if (r.chooseNamespace || r.rename || r.foreign) throw fail('Settle its name first.');
    if ((r.problems as unknown[]).length > 0) throw fail('Fix its problems first.');
    // The default licence is only a suggestion in the readiness answer. It has to be set through
    // `recipe.setListing` before this passes.
    if (!r.license) throw fail('Choose a licence first.');
    if (params.declarationVersion !== state.declaration.version) throw fail('The agreement has changed. Read it again.');
    const submission: Submission = { id, declarationVersion: state.declaration.version };
    if (typeof params.note === 'string') submission.note = params.note;
    // Stored before the request goes out, so the submission is kept whatever the service answers.
    state.submitted.push(submission);
    const { namespace, name, version } = splitId(id);
    // The service takes it for review; a desktop without its service keeps the submission here.
    await fetch(`${engine.server}/v1/registry/submissions`, {
      method: 'POST',
      headers: { authorization: 'Bearer local-desktop', 'content-type': 'application/json' },
      body: JSON.stringify({ namespace, name, version, note: submission.note ?? null }),
    }).catch(() => undefined);
    return { ok: true };
  });

  return state;
}
