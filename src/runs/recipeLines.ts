// Short lines a person reads before running a recipe: what it needs, what it touches, which of its
// rules are plain limits, and what a run gives.
import { isRecord } from '@/engine/service/answerOf';
import { wordsOf } from '@/frame/cards/names';
import type { InputDecl, OutputDecl } from './Contract';

export type FieldLine = { key: string; label: string; said?: string; optional: boolean; needsComputer: boolean };

export type TouchLine =
  | { key: 'recipe.touch.browser'; sites: string }
  | { key: 'recipe.touch.anyWebsite' }
  | { key: 'recipe.touch.websites'; hosts: string }
  | { key: 'recipe.touch.ownFolder' }
  | { key: 'recipe.touch.folders'; folders: string }
  | { key: 'recipe.touch.changesNothing' }
  | { key: 'recipe.touch.effect'; level: string };

export const KNOWN_LEVELS = ['pure', 'read_only', 'reversible', 'irreversible', 'external'];

const COMPUTER_TYPES = new Set(['artifact', 'file', 'folder', 'table']);

export function fieldLines(decls: readonly InputDecl[] | undefined | null): FieldLine[] {
  if (!Array.isArray(decls)) return [];
  return decls
    .filter((d): d is InputDecl => isRecord(d) && typeof d.name === 'string')
    .map((d) => {
      const title = typeof d.title === 'string' ? d.title.trim() : '';
      const said = typeof d.description === 'string' ? d.description.trim() : '';
      const line: FieldLine = {
        key: d.name,
        label: title !== '' ? title : wordsOf(d.name),
        optional: d.required !== true,
        needsComputer: typeof d.type === 'string' && COMPUTER_TYPES.has(d.type),
      };
      if (said !== '') line.said = said;
      return line;
    });
}

/** Up to three names joined, then "+" and how many more; each name once. */
export function shortList(names: readonly string[]): string {
  const once = [...new Set(names)];
  if (once.length <= 3) return once.join(', ');
  return `${once.slice(0, 3).join(', ')} +${once.length - 3}`;
}

/** The folder a path or pattern names: up to its first "*", without a trailing "/". */
export function folderOf(path: string): string {
  const folder = path.replace(/\/?\*.*$/, '').replace(/\/$/, '');
  return folder === '' ? '.' : folder;
}

const isOwnFolder = (folder: string) => /^output(\/|$)/.test(folder);

export type Touches = {
  hosts: readonly string[];
  sites: readonly string[];
  paths: readonly string[];
  level: string;
  /** the paths among them that it writes */
  writes?: readonly string[];
};

export function touchLines({ hosts, sites, paths, level, writes = [] }: Touches): TouchLine[] {
  const lines: TouchLine[] = [];
  if (sites.length > 0) lines.push({ key: 'recipe.touch.browser', sites: shortList(sites) });
  if (hosts.includes('*')) lines.push({ key: 'recipe.touch.anyWebsite' });
  else if (hosts.length > 0) lines.push({ key: 'recipe.touch.websites', hosts: shortList(hosts) });
  const folders = [...new Set(paths.map(folderOf))];
  const others = folders.filter((f) => !isOwnFolder(f));
  if (folders.some(isOwnFolder)) lines.push({ key: 'recipe.touch.ownFolder' });
  if (others.length > 0) lines.push({ key: 'recipe.touch.folders', folders: shortList(others) });
  // Writing to folders of its own choosing changes something outside it, whatever level it claims.
  const writesOutside = writes.map(folderOf).some((f) => !isOwnFolder(f));
  const nothing = !writesOutside && (level === 'pure' || level === 'read_only' || (level === 'reversible' && others.length === 0));
  lines.push(nothing ? { key: 'recipe.touch.changesNothing' } : { key: 'recipe.touch.effect', level });
  return lines;
}

const LIMIT = /\b\d[\d,.]*\s*(?:\w+\s+)?(?:seconds?|minutes?|hours?|characters?|chars?|times|attempts?|tries|retries|KB|MB|ms)\b/i;

export function splitChecks<T extends { rule: string }>(entries: readonly T[]): { said: T[]; limits: T[] } {
  const said: T[] = [];
  const limits: T[] = [];
  for (const entry of entries) (LIMIT.test(entry.rule) ? limits : said).push(entry);
  return { said, limits };
}

const UNNAMED = new Set(['status', 'link', 'note']);
const SHOWN_KINDS = new Set(['image', 'video', 'audio']);

export function youGet(outputs: readonly OutputDecl[] | undefined | null, label: (decl: OutputDecl) => string): string[] {
  if (!Array.isArray(outputs)) return [];
  return outputs
    .filter((o): o is OutputDecl => isRecord(o) && typeof o.name === 'string')
    .filter((o) => !UNNAMED.has(o.name))
    .filter((o) => o.type !== 'artifact' || (typeof o.kind === 'string' && SHOWN_KINDS.has(o.kind)))
    .map(label);
}

/** The labels in one sentence's list: every one after the first begins in lower case. */
export function thingsList(labels: readonly string[]): string {
  return labels.map((l, i) => (i === 0 ? l : l.charAt(0).toLowerCase() + l.slice(1))).join(', ');
}
