import { isRecord } from '@/frame/isRecord';
import { publisherPage } from '@/engine/service';
import { serverCache } from './serverCache';

/** What is known of a publisher: the page's name and picture, each only when it has one. */
export type PublisherName = { name?: string; image?: string };

/** A publisher page's name and picture; nothing for an answer that is no page. */
export function publisherNameOf(page: unknown): PublisherName | undefined {
  if (!isRecord(page)) return undefined;
  const shop: PublisherName = {};
  if (typeof page.name === 'string' && page.name.trim() !== '') shop.name = page.name.trim();
  if (typeof page.image === 'string' && page.image !== '') shop.image = page.image;
  return shop;
}

const names = serverCache<PublisherName>(async (server, namespace) => publisherNameOf(await publisherPage(server, namespace)));

/** Publishers' names and pictures on the server by namespace, filled in as their pages are read. */
export function usePublisherNames(server: string, namespaces: readonly unknown[]): Record<string, PublisherName> {
  return names.use(server, namespaces);
}

/** Forgets every name (tests). */
export function forgetPublisherNames(): void {
  names.reset();
}

/** The name to show for a publisher: its display name, else an at sign and its namespace. */
export function shownMaker(namespace: string, name?: string): string {
  const trimmed = name?.trim();
  return trimmed ? trimmed : `@${namespace}`;
}
