// What an engine says of its Mivos: `recipe.list` entries and the contract of `recipe.describe`.
// A marketplace listing's `contract` has the same shape. Engines and listings come from outside,
// so every reader takes any value and falls back as the records allow.
import { isRecord, listOf } from '@/engine/service/answerOf';

/** One Mivo installed on an engine. */
export type InstalledMivo = {
  id: string;
  displayName?: string;
  goal?: string;
  /** start path of its own screens, when it has some */
  app?: string;
};

export type InputDecl = {
  name: string;
  title?: string;
  description?: string;
  type?: string;
  schema?: {
    type?: string;
    enum?: unknown[];
    minLength?: number;
    maxLength?: number;
    pattern?: string;
    minimum?: number;
    maximum?: number;
    [field: string]: unknown;
  };
  default?: unknown;
  required?: boolean;
  [field: string]: unknown;
};

export type OutputDecl = {
  name: string;
  title?: string;
  description?: string;
  type?: string;
  kind?: string;
  [field: string]: unknown;
};

export type SideEffectLevel = 'pure' | 'read_only' | 'reversible' | 'irreversible' | 'external' | (string & {});

export type RecipeStep = { id: string; goal?: string; [field: string]: unknown };
export type RecipeCheck = { node?: string; must?: string[]; [field: string]: unknown };

export type Recipe = {
  id: string;
  public?: boolean;
  goal?: string;
  inputs?: InputDecl[];
  outputs?: OutputDecl[];
  steps?: RecipeStep[];
  checks?: RecipeCheck[];
  side_effects?: { level?: SideEffectLevel; [field: string]: unknown };
  uses?: string[];
  allow?: string[];
  /** a marketplace listing's acceptance rules */
  must?: string[];
  [field: string]: unknown;
};

export type ViewBinding = { view: string; target: 'app' | 'inspect' | (string & {}) };

export type Contract = {
  name?: string;
  displayName?: string;
  metadata?: { displayName?: string; summary?: string; [field: string]: unknown };
  description?: string;
  public?: unknown[];
  bindings?: { views?: ViewBinding[]; [field: string]: unknown };
  recipes?: Recipe[];
  [field: string]: unknown;
};

const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The Mivos of a `recipe.list` answer; entries without a text id are left out. */
export function installedOf(answer: unknown): InstalledMivo[] {
  if (!isRecord(answer)) return [];
  return listOf(answer.recipes).flatMap((entry): InstalledMivo[] => {
    if (!isRecord(entry) || typeof entry.id !== 'string' || entry.id === '') return [];
    const mivo: InstalledMivo = { id: entry.id };
    const displayName = textOr(entry.displayName);
    const goal = textOr(entry.goal);
    const app = textOr(entry.app);
    if (displayName !== undefined) mivo.displayName = displayName;
    if (goal !== undefined) mivo.goal = goal;
    if (app !== undefined && app !== '') mivo.app = app;
    return [mivo];
  });
}

/** The recipes of a contract that are records with a text id, in the engine's order. */
export function recipesOf(contract: Contract | undefined | null): Recipe[] {
  if (!isRecord(contract)) return [];
  return listOf(contract.recipes).filter((r): r is Recipe => isRecord(r) && typeof r.id === 'string');
}

/** The contract of a `recipe.describe` answer: any object counts, whatever it lacks. */
export function contractOf(answer: unknown): Contract | undefined {
  return isRecord(answer) ? (answer as Contract) : undefined;
}

/** The said name of a contract: its `displayName`, else its metadata's. */
export function saidNameOf(contract: Contract | undefined): string | undefined {
  if (!contract) return undefined;
  return textOr(contract.displayName) ?? (isRecord(contract.metadata) ? textOr(contract.metadata.displayName) : undefined);
}

/** The side-effect level a recipe declares; none reads as "pure". */
export function levelOf(recipe: Recipe): SideEffectLevel {
  const effects = recipe.side_effects;
  return isRecord(effects) && typeof effects.level === 'string' && effects.level !== '' ? effects.level : 'pure';
}

/** The view bindings of a contract that are well formed. */
export function viewsOf(contract: Contract | undefined): ViewBinding[] {
  if (!contract || !isRecord(contract.bindings)) return [];
  return listOf(contract.bindings.views).filter(
    (v): v is ViewBinding => isRecord(v) && typeof v.view === 'string' && typeof v.target === 'string',
  );
}
