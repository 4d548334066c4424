/*
 * Reads the community feed and shapes it into pills, creators, posters and results, drawn in one
 * column. One memo derives the lists, and a second gathers the namespaces whose names the pills
 * and posters share. `inDrawer` changes what is let in as well as the order of the first two rows.
 * The hooks all run before the early returns for loading, failure and an empty feed, since React
 * needs the same hooks on every render.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import type { DiscoverItem } from '@/engine/service';
import { textOf } from '@/engine/service/answerOf';
import { usePublisherNames } from '@/engine/service/publisherNames';
import { posterOf } from '@/frame/cards';
import { Button, Card, Empty, Note } from '@/frame/kit';
import { space } from '@/frame/theme';
import { t } from '@/frame/words';
import { coverOf, hasOwnFace, type Work } from '@/works/Work';
import { Offset } from '../scrollWindow';
import { hasCover, hotNew, interleaveByPublisher, shopsOf } from './feedOrder';
import { HotNewRow } from './HotNewRow';
import { PillsRow } from './PillsRow';
import { PopularShops } from './PopularShops';
import { ResultsGrid } from './ResultsGrid';
import { useCommunityFeed } from './useCommunityFeed';

/**
 * Handed over as the limit for creators, posters and pills alike; the results do not use it.
 */
const MOST = 8;

/** Each poster avoids the main colour of the poster before it. */
function avoidances(seeds: readonly string[]): (number | undefined)[] {
  // Runs left to right because each entry builds on the one before. For seeds a, b, c it holds
  // undefined, then the main colour of a, then the main colour b has once it avoids a's.
  const out: (number | undefined)[] = [];
  seeds.forEach((seed, i) => {
    if (i === 0) out.push(undefined);
    else out.push(posterOf(seeds[i - 1], out[i - 1]).a);
  });
  return out;
}

/**
 * Keeps the first item for each ref and leaves the order alone. The pills row uses refs as its
 * keys, so a repeat would clash there.
 */
function uniqueRefs(items: readonly DiscoverItem[]): DiscoverItem[] {
  const seen = new Set<string>();
  return items.filter((i) => {
    const ref = textOf(i.ref);
    if (seen.has(ref)) return false;
    seen.add(ref);
    return true;
  });
}

/** What other people publish: who shared what, popular creators, hot and new Mivos, results. */
export function HomeCommunity({ more = 0, inDrawer = false }: { more?: number; inDrawer?: boolean }) {
  const { server, account } = useEngine();
  const { feed, reload } = useCommunityFeed(server, account?.accessToken, more);

  // The feed is undefined while loading, the word `failed` after a failed read, and an object once
  // it is here.
  const loaded = typeof feed === 'object' ? feed : undefined;
  const derived = useMemo(() => {
    if (!loaded) return undefined;
    const creators = shopsOf([...loaded.hot, ...loaded.fresh], MOST);
    const posters = hotNew(inDrawer ? loaded.fresh.filter(hasCover) : loaded.fresh, undefined, MOST);
    // A work needs some pieces, or else both a `play` and a cover. With `pieces: []` and a `play`
    // but no cover, it is dropped. The array check comes first so that `length` is not read from
    // something else. The drawer asks for a face of its own as well.
    const results = loaded.works.filter(
      (w: Work) =>
        Array.isArray(w.pieces) &&
        (w.pieces.length > 0 || (w.play !== undefined && coverOf(w) !== undefined)) &&
        (!inDrawer || hasOwnFace(w)),
    );
    // Repeats go before the limit is applied, so they cannot use up any of the eight places.
    const pills = interleaveByPublisher(
      uniqueRefs(loaded.fresh.filter((i) => i.kind === 'specialist' && textOf(i.namespace) !== '')),
      MOST,
    );
    const empty = creators.length === 0 && posters.length === 0 && loaded.works.length === 0;
    // `avoid` is worked out from the final poster list, because the row matches the two by index.
    return { creators, posters, results, pills, empty, avoid: avoidances(posters.map((p) => textOf(p.ref))) };
  }, [loaded, inDrawer]);

  // Memoised so that the hook below gets the same array until the derived lists change.
  const namespaces = useMemo(
    () => (derived ? [...derived.pills, ...derived.posters].map((i) => textOf(i.namespace)) : []),
    [derived],
  );
  const shops = usePublisherNames(server, namespaces);

  if (feed === undefined) {
    // The drawer holds a blank space 160 high while waiting, where the page shows loading words.
    return inDrawer ? <View style={styles.waiting} /> : <Empty>{t('inbox.loading')}</Empty>;
  }
  // A failed read is told as such, with the way to read again; "Nothing yet." is for an empty feed.
  if (feed === 'failed') {
    return (
      <Card>
        <View style={styles.failed} testID="community-failed">
          <Note>{t('settings.serviceUnreachable')}</Note>
          <Button small onPress={reload}>
            {t('update.tryAgain')}
          </Button>
        </View>
      </Card>
    );
  }
  if (!derived || derived.empty) return <Empty>{t('home.noneHere')}</Empty>;
  // Both rows are built once and only placed differently: creators lead in the drawer, pills lead
  // elsewhere.
  const creators = <PopularShops shops={derived.creators} server={server} untitled={inDrawer} />;
  const pills = <PillsRow pills={derived.pills} shops={shops} />;
  return (
    <Offset style={styles.column}>
      {inDrawer ? creators : pills}
      {inDrawer ? pills : creators}
      <HotNewRow posters={derived.posters} avoid={derived.avoid} shops={shops} server={server} />
      <ResultsGrid works={derived.results} />
    </Offset>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[5] },
  waiting: { height: 160 },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[2] },
});
