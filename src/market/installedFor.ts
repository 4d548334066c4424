import type { InstalledMivo } from '@/runs/Contract';

export type { InstalledMivo } from '@/runs/Contract';

const SCHEME = 'recipe:/';

function withoutVersion(id: string): string {
  const at = id.lastIndexOf('@');
  return at >= 0 ? id.slice(0, at) : id;
}

/**
 * The installed Mivo for a marketplace reference: the exact version first, else any installed
 * version of the same Mivo in the engine's order; a reference without a version takes any.
 */
export function installedFor(ref: string, recipes: readonly InstalledMivo[]): string | undefined {
  const exact = ref.startsWith(SCHEME) ? ref.slice(SCHEME.length) : ref;
  const bare = withoutVersion(exact);
  const same = recipes.find((r) => r.id === exact);
  if (same) return same.id;
  return recipes.find((r) => withoutVersion(r.id) === bare)?.id;
}

/** The installed entries of a `recipe.list` answer; a missing or broken list counts as empty. */
export { installedOf as recipesOf } from '@/runs/Contract';
