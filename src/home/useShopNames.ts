import { isRecord } from '@/engine/service/answerOf';
import { marketItem, publisherPage } from '@/engine/service';
import { shelfRow } from '@/frame/cards';
import { serverCache } from './serverCache';

/** What is known of a publisher: the page's name and picture, each only when it has one. */
export type ShopName = { name?: string; image?: string };

function shopNameOf(page: unknown): ShopName | undefined {
  if (!isRecord(page)) return undefined;
  const shop: ShopName = {};
  if (typeof page.name === 'string' && page.name.trim() !== '') shop.name = page.name;
  if (typeof page.image === 'string' && page.image !== '') shop.image = page.image;
  return shop;
}

const shops = serverCache<ShopName>(async (server, namespace) => shopNameOf(await publisherPage(server, namespace)));
const titles = serverCache<string>(async (server, ref) => {
  const item = await marketItem(server, ref);
  const title = item ? shelfRow(item).title : '';
  return title || undefined;
});

/** Publishers' names and pictures by namespace, as far as they are known. */
export function useShopNames(server: string, namespaces: readonly string[]): Record<string, ShopName> {
  return shops.use(server, namespaces);
}

/** The listed display titles of marketplace references, as far as they are known. */
export function useListedNames(server: string, refs: readonly string[]): Record<string, string> {
  return titles.use(server, refs);
}

/** Forgets both tables (tests). */
export function resetShopNames(): void {
  shops.reset();
  titles.reset();
}
