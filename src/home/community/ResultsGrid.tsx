/*
 * Lays the published results out in two columns of tiles and draws only those near the visible
 * part of the page. `ResultsGrid` chooses between a lone link, when there are no works, and the
 * headed grid. `Columns` takes each tile's fixed place from `placeWorks`, then on each drawing
 * keeps those `tilesNear` finds around the scroll window. The inner `Offset` stands directly
 * around `Columns`, so the base it reads is where the tiles start, below the heading.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { marksOf, standInMarks } from '@/frame/cards';
import { laterIfHere } from '@/frame/later/loader';
import { fontFamily, font, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { openWork } from '@/works/openWork';
import { ResultTile } from '@/works/ResultTile';
import type { Work } from '@/works/Work';
import { Offset, useOffset, useScrollWindow } from '../scrollWindow';
import { placeWorks, tilesNear } from './gridLayout';
import { Heading } from './Heading';

/**
 * Only the tile width makes this gap: tiles are pinned to the left or right edge, and what the two
 * widths leave free stands between them.
 */
const COLUMN_GAP = space[3];
const STAGGER_MS = 80;

export type TileProps = { fadeAfter?: number; style: StyleProp<ViewStyle>; children: ReactNode };

// Tiles drawn before the animation code is here simply show.
const StillTile = ({ style, children }: TileProps) => <View style={style}>{children}</View>;

function Columns({ works }: { works: readonly Work[] }) {
  const router = useRouter();
  const { server } = useEngine();
  const window = useScrollWindow();
  const base = useOffset();
  const { tiles, height } = useMemo(() => placeWorks(works), [works]);
  // Tiles fade in once; one that comes back into view after it scrolled away just shows.
  const [seen] = useState(() => new Set<string>());
  // Chosen once and kept for the life of the grid. Another component type on a later drawing would
  // make React unmount and rebuild the tiles. The initializer is wrapped in a function because
  // `useState` would otherwise call the component itself.
  const [Tile] = useState(() => laterIfHere('@/home/community/FadingTile') ?? StillTile);
  const [width, setWidth] = useState(0);
  // One and a half window heights are kept ready above and below: 1200 each way for a window 800
  // high. With no window `tilesNear` returns all tiles, so the 0 has no effect.
  const near = tilesNear(tiles, base, window, window ? window.height * 1.5 : 0);
  // The width is 0 until the first layout, which would make this negative without the `Math.max`.
  const tileWidth = Math.max(0, (width - COLUMN_GAP) / 2);
  // Tiles new to this drawing stagger by their place among each other: the first page's by
  // 2 × row + column, and a tile far down does not wait seconds for its turn.
  let fresh = 0;
  // The height is set by hand because the tiles are absolutely placed and give their parent none.
  return (
    <View style={[styles.columns, { height }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="results-grid">
      {near.map((p) => {
        const first = !seen.has(p.work.id);
        seen.add(p.work.id);
        // Five new tiles in one drawing wait 0, 80, 160, 240 and 320 ms. A tile seen before does
        // not use up a turn.
        const turn = first ? fresh++ : 0;
        // The fallback gets the tile's place counted from 1 in reading order: row 2, right column
        // gives 2 × 2 + 1 + 1 = 6.
        const marks = marksOf(p.work as { rank?: unknown; fresh?: unknown }) ?? standInMarks(p.work.id, 2 * p.row + p.column + 1);
        return (
          <Tile
            key={p.work.id}
            fadeAfter={first ? STAGGER_MS * turn : undefined}
            style={[styles.tile, { top: p.top, height: p.height, width: tileWidth }, p.column === 0 ? styles.left : styles.right]}
          >
            <ResultTile row={p.work} server={server} tall={p.tall} avoid={p.avoid} marks={marks} onPress={() => openWork(router, p.work)} />
          </Tile>
        );
      })}
    </View>
  );
}

/** The published results in two staggered columns, drawn only near the part that shows. */
export function ResultsGrid({ works }: { works: readonly Work[] }) {
  const theme = useTheme();
  const router = useRouter();
  const trending = () => router.push({ pathname: '/(tabs)/works', params: { sort: 'liked' } });
  if (works.length === 0) {
    return (
      <Pressable onPress={trending} role="link" style={styles.alone} testID="results-trending">
        <Text style={[styles.link, { color: theme.accent }]}>{t('home.allTrending')}</Text>
      </Pressable>
    );
  }
  return (
    <Offset style={styles.block}>
      <Heading label={t('tab.works')} link={t('home.allTrending')} onLink={trending} />
      <Offset>
        <Columns works={works} />
      </Offset>
    </Offset>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space[4] },
  columns: { position: 'relative' },
  tile: { position: 'absolute' },
  left: { left: 0 },
  right: { right: 0 },
  alone: { alignItems: 'center', paddingVertical: space[3] },
  link: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
});
