import { useEffect, useState } from 'react';
import { publisherPage } from '@/engine/service';
import { coverUrl } from '@/frame/cards/coverUrl';
import { specialistKeyOf } from '@/frame/cards/names';
import { newestOf } from '@/frame/cards/newestOf';
import { shelfRow } from '@/frame/cards/shelfRow';
import type { MivoCard } from './inboxThreads';

const NONE: ReadonlyMap<string, MivoCard> = new Map();

/** The publishers to look up: each namespace once, sorted, never the desktop's own "local" one. */
export function namespacesOf(addresses: readonly (string | undefined)[]): string[] {
  const set = new Set<string>();
  for (const address of addresses) {
    if (!address) continue;
    const cut = address.indexOf('/');
    if (cut < 0) continue;
    const namespace = address.slice(0, cut);
    if (namespace !== '' && namespace !== 'local') set.add(namespace);
  }
  return [...set].sort();
}

/** The cards of the Mivos behind these addresses, by Mivo key, from their publishers' pages. */
export function cardsOf(server: string, pages: readonly unknown[]): Map<string, MivoCard> {
  const items: unknown[] = [];
  for (const page of pages) {
    const list = page && typeof page === 'object' ? (page as { items?: unknown }).items : undefined;
    if (Array.isArray(list)) items.push(...list);
  }
  const cards = new Map<string, MivoCard>();
  for (const row of newestOf(items.map(shelfRow))) {
    if (row.ref === '') continue;
    const card: MivoCard = { title: row.title };
    if (row.cover) card.uri = coverUrl(server, row.ref, row.cover);
    cards.set(specialistKeyOf(row.ref), card);
  }
  return cards;
}

/** Titles and covers of the Mivos behind runs; a failed page leaves its Mivos with their plain names. */
export function useMivoCards(server: string, addresses: readonly (string | undefined)[]): ReadonlyMap<string, MivoCard> {
  const [cards, setCards] = useState<ReadonlyMap<string, MivoCard>>(NONE);
  // One text for the wanted set: the pages are read again only when the set or the server changes.
  const wanted = namespacesOf(addresses).join('\n');
  useEffect(() => {
    if (wanted === '') return undefined;
    let current = true;
    const reads = wanted.split('\n').map((namespace) => publisherPage(server, namespace).catch(() => undefined));
    void Promise.all(reads).then((pages) => {
      if (current) setCards(cardsOf(server, pages));
    });
    return () => {
      current = false;
    };
  }, [server, wanted]);
  return cards;
}
