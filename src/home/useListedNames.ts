import { marketItem } from '@/engine/service';
import { serverCache } from '@/engine/service/serverCache';
import { shelfRow } from '@/frame/cards';

const titles = serverCache<string>(async (server, ref) => {
  const item = await marketItem(server, ref);
  const title = item ? shelfRow(item).title : '';
  return title || undefined;
});

/** The listed display titles of marketplace references, as far as they are known. */
export function useListedNames(server: string, refs: readonly string[]): Record<string, string> {
  return titles.use(server, refs);
}

/** Forgets the titles (tests). */
export function resetListedNames(): void {
  titles.reset();
}
