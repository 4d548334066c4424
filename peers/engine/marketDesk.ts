// `market.install` on the local desktop (and on a local engine that stands in for the cloud
// machine): the listing is added to the installed Mivos that `recipe.list` gives, and described
// and started from its listing's contract.
import { marketListings } from '../service/marketData';
import { defaultAnswers } from './defaultAnswers';
import type { EnginePeer, Handler, Reply, RequestContext } from './startEngine';

/** One installed Mivo as `recipe.list` gives it. */
export type DeskMivo = { id: string; displayName?: string; goal?: string; app?: string };

export type MarketDeskOptions = {
  /** what the engine holds before anything is added from the market (its own sample Mivos) */
  base?: () => readonly DeskMivo[];
  /** the registry the engine installs from; the local service's listings by default */
  listings?: Record<string, unknown>[];
  /** the engine runs what it adds itself, like its own Mivos; without it a run only starts */
  install?: (mivo: DeskMivo, contract: Record<string, unknown>) => void;
  /** the list as `recipe.list` gives it, from the own Mivos and those added */
  shown?: (mivos: DeskMivo[]) => DeskMivo[];
};

export type MarketDesk = {
  /** what was added from the market, in order */
  installed: DeskMivo[];
  /** every reference asked for, in order */
  installs: string[];
};

const REF = /^recipe:\/([a-z0-9][a-z0-9-]*\/[a-z0-9][a-z0-9._-]*)@([0-9A-Za-z.+-]+)$/i;

type Contract = { displayName?: unknown; goal?: unknown; views?: unknown; metadata?: { displayName?: unknown } };

/** Answers through the reply a method had before the market took it over. */
function through(before: Reply | undefined, method: string): Handler {
  return (params: Record<string, unknown>, ctx: RequestContext) => {
    if (!before) return defaultAnswers(method)(params, ctx);
    if ('result' in before) return before.result;
    if ('error' in before) throw Object.assign(new Error(before.error.message), before.error);
    if ('handler' in before) return before.handler(params, ctx);
    throw new Error(`This desktop does not answer ${method}.`);
  };
}

function mivoOf(ref: string, listings: Record<string, unknown>[]): DeskMivo {
  const m = REF.exec(ref);
  if (!m) throw new Error(`That is not a marketplace reference: ${ref}.`);
  const listing = listings.find((l) => l.ref === ref);
  if (!listing) throw new Error(`There is no listing ${ref} on the market.`);
  const contract = (listing.contract ?? {}) as Contract;
  const mivo: DeskMivo = { id: `${m[1]}@${m[2]}` };
  const name = contract.metadata?.displayName ?? contract.displayName;
  if (typeof name === 'string') mivo.displayName = name;
  if (typeof contract.goal === 'string') mivo.goal = contract.goal;
  if (Array.isArray(contract.views) && contract.views.length > 0) mivo.app = '/';
  return mivo;
}

export function addMarketDesk(engine: EnginePeer, opts: MarketDeskOptions = {}): MarketDesk {
  const listings = opts.listings ?? marketListings();
  const desk: MarketDesk = { installed: [], installs: [] };
  engine.script('market.install', (params) => {
    const ref = typeof params.ref === 'string' ? params.ref : '';
    desk.installs.push(ref);
    const mivo = mivoOf(ref, listings);
    const listing = listings.find((l) => l.ref === ref);
    const contract = (listing?.contract ?? {}) as Record<string, unknown>;
    if (opts.install) opts.install(mivo, contract);
    else contracts.set(mivo.id, contract);
    const at = desk.installed.findIndex((r) => r.id === mivo.id);
    if (at >= 0) desk.installed[at] = mivo;
    else desk.installed.push(mivo);
    return { installed: mivo.id };
  });
  // What the market added is described and run from its listing; the engine's own Mivos as before.
  const contracts = new Map<string, Record<string, unknown>>();
  const describeBefore = through(engine.standingOf('recipe.describe'), 'recipe.describe');
  const runBefore = through(engine.standingOf('recipe.run'), 'recipe.run');
  let runs = 0;
  engine.script('recipe.describe', (params, ctx) => {
    const contract = contracts.get(String(params.id));
    return contract ?? describeBefore(params, ctx);
  });
  engine.script('recipe.run', (params, ctx) => {
    const id = String(params.id);
    const contract = contracts.get(id);
    if (!contract) return runBefore(params, ctx);
    const recipes = Array.isArray(contract.recipes) ? (contract.recipes as { id: string }[]) : [];
    const recipe = typeof params.recipe === 'string' ? params.recipe : recipes[0]?.id;
    if (!recipes.some((r) => r.id === recipe)) throw new Error(`The Mivo ${id} has no recipe ${String(recipe)}.`);
    runs += 1;
    const runId = `${id}#${recipe}#${runs}`;
    engine.push({ type: 'recipe-started', data: { runId } });
    return { runId };
  });
  // `recipe.list` gives the engine's own Mivos, then what the market added; an added version replaces the same id.
  engine.script('recipe.list', () => {
    const added = new Set(desk.installed.map((m) => m.id));
    const own = (opts.base?.() ?? []).filter((m) => !added.has(m.id));
    return { recipes: (opts.shown ?? ((all: DeskMivo[]) => all))([...own, ...desk.installed]).map((m) => ({ ...m })) };
  });
  return desk;
}
