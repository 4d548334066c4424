import type { OutputDecl } from './Contract';

const PLUMBING = new Set(['status', 'link', 'note']);
const SHOWN_ARTIFACTS = new Set(['image', 'video', 'audio']);

// Stands in until the recipe screen's own words come: what a recipe gives, as labels.
export function youGet(outputs: readonly OutputDecl[] | undefined | null, labelOf: (decl: OutputDecl) => string): string[] {
  return (Array.isArray(outputs) ? outputs : [])
    .filter((o): o is OutputDecl => typeof o === 'object' && o !== null && typeof o.name === 'string')
    .filter((o) => !PLUMBING.has(o.name))
    .filter((o) => o.type !== 'artifact' || (typeof o.kind === 'string' && SHOWN_ARTIFACTS.has(o.kind)))
    .map(labelOf);
}
