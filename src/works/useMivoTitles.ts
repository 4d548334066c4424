import { useEffect, useState } from 'react';
import { browseMarket } from '@/engine/service';
import { shelfRow, titlesByKey } from '@/frame/cards';

const LISTINGS_FOR_TITLES = 60;

/** Marketplace titles by Mivo key, for "Made with Mivo"; a failed read keeps what was there. */
export function useMivoTitles(server: string): ReadonlyMap<string, string> {
  const [titles, setTitles] = useState<ReadonlyMap<string, string>>(() => new Map());
  useEffect(() => {
    let live = true;
    browseMarket(server, { limit: LISTINGS_FOR_TITLES }).then(
      (answer) => {
        if (live) setTitles(titlesByKey(answer.items.map((item) => shelfRow(item))));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [server]);
  return titles;
}
