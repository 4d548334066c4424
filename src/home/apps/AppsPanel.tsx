/*
 * Shows a corner button that opens a panel of the user's Mivos, merged from the connected desktop
 * and the cloud. A press without an account starts sign-in instead; with one, it places the panel
 * under the button, opens it and begins a read. Each read takes a number from a shared counter,
 * and closing or reading again moves that counter on, so a late answer can't overwrite newer
 * state. Choosing a tile or the link to the full shelf closes the panel, then navigates.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { studioSpecialists } from '@/engine/service';
import { coverIcon } from '@/frame/cards/coverIcon';
import { mivoGlyph } from '@/frame/cards/glyphs';
import { MivoFace } from '@/frame/cards/MivoFace';
import { Button, Note } from '@/frame/kit';
import { lazyPart } from '@/frame/later/loader';
import { font, fontFamily, radius, shadowCard, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { installedOf, type InstalledMivo } from '@/runs/Contract';
import { mergeSpecialists, type MivoRow } from '@/runs/mineShelf';
import { DotsIcon } from '../icons';
import { Layer } from '../Layer';
import type { RunsSeen } from '../time/timeWords';
import { byLastUse } from './byLastUse';

/**
 * Twelve tiles at four to a row fill at most three rows; the rest are reached through the link
 * below the grid.
 */
const MOST = 12;
const A_ROW = 4;

// Until the gesture code is here the panel closes by its backdrop alone.
const SwipeUpToClose = lazyPart('@/home/apps/SwipeUpToClose', ({ children }) => children);

/**
 * Undefined means the read is still running and 'failed' that nothing could be shown because a
 * source failed. An empty array is a real answer: the user has none.
 */
type Rows = MivoRow[] | 'failed' | undefined;

/** The grid button in the home's corner, and the panel of the user's Mivos it opens. */
export function AppsPanel({ runs }: { runs: RunsSeen }) {
  const theme = useTheme();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { server, account, status, call, signIn } = useEngine();
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<Rows>(undefined);
  const [top, setTop] = useState(0);
  const button = useRef<View>(null);
  // A ref rather than state, since a change must be visible at once to reads already under way and
  // needs no redraw.
  const reads = useRef(0);

  const read = () => {
    const mine = ++reads.current;
    // Brings the "…" back, also on a retry, instead of leaving old rows or the failure message up.
    setRows(undefined);
    const token = account?.accessToken;
    const failed = { desktop: false, cloud: false };
    // A rejected call becomes an empty list plus a flag, so a desktop failure doesn't hide what
    // the cloud returned. When not connected, the desktop isn't asked and doesn't count as failed.
    const desktop: Promise<InstalledMivo[]> =
      status === 'connected'
        ? call('recipe.list').then(installedOf, () => {
            failed.desktop = true;
            return [];
          })
        : Promise.resolve([]);
    // Follows the same pattern as the desktop: a missing token means an empty list without a
    // failure.
    const cloud = token
      ? studioSpecialists(server, token).then(
          (a) => a.specialists,
          () => {
            failed.cloud = true;
            return [];
          },
        )
      : Promise.resolve([]);
    void Promise.all([desktop, cloud]).then(([d, c]) => {
      // Opening makes the counter 1, closing 2 and reopening 3; an answer from the first read
      // still holds 1 and is dropped.
      if (reads.current !== mine) return;
      const merged = mergeSpecialists(d, c);
      // A read that failed says nothing of the Mivos there: no rows then are no answer.
      setRows(merged.length === 0 && (failed.desktop || failed.cloud) ? 'failed' : merged);
    });
  };

  const press = () => {
    if (!account) {
      // A rejected sign-in is ignored here so that it does not surface as an unhandled promise
      // rejection.
      signIn().catch(() => undefined);
      return;
    }
    // Puts the panel 8 below the button in window coordinates: a button at y 60 with height 32
    // gives a top of 100.
    button.current?.measureInWindow((_x, y, _w, h) => setTop(y + h + 8));
    setOpen(true);
    read();
  };
  const close = () => {
    // Makes a read still under way stale, so its answer is ignored after closing.
    reads.current += 1;
    setOpen(false);
  };
  const go = (row: MivoRow) => {
    // "acme/summarize" splits into acme and summarize for the route. A name without both parts
    // does nothing and leaves the panel open.
    const [ns, name] = row.name.split('/');
    if (!ns || !name) return;
    // The layer is a modal above the whole screen, so it has to close for the pushed screen to be
    // seen.
    close();
    router.push({ pathname: '/mivo/[ns]/[name]', params: { ns, name } });
  };

  // At a width of 390 a tile is (390 - 100) / 4 = 72.5 wide; the 100 leaves room for the panel's
  // side margins and padding.
  const tile = (width - 100) / A_ROW;
  // Sorting comes before the cut, so the twelve kept are the first by last use, not the first by
  // arrival.
  const shown = Array.isArray(rows) ? byLastUse(rows, runs).slice(0, MOST) : [];
  return (
    <>
      <Pressable
        ref={button}
        onPress={press}
        hitSlop={6}
        role="button"
        aria-label={t('home.apps.label')}
        style={[styles.button, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.pill }]}
        testID="apps-button"
      >
        <DotsIcon size={16} color={theme.fg} />
      </Pressable>
      <Layer open={open} onClose={close} testID="apps-layer">
        <SwipeUpToClose onClose={close}>
          <View
            style={[
              styles.panel,
              shadowCard,
              { top, backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card },
            ]}
            testID="apps-panel"
          >
            <Text style={[styles.title, { color: theme.fgMuted }]}>{t('home.apps.title')}</Text>
            {rows === undefined ? (
              <Note>…</Note>
            ) : rows === 'failed' ? (
              <View style={styles.failed}>
                <Note>{t('settings.serviceUnreachable')}</Note>
                <Button small onPress={read}>
                  {t('update.tryAgain')}
                </Button>
              </View>
            ) : shown.length === 0 ? (
              <Note>{t('home.apps.none')}</Note>
            ) : (
              <>
                <View style={styles.grid}>
                  {shown.map((row) => {
                    // The icon is chosen from the title and summary; a row without a summary
                    // passes a blank goal.
                    const mark = coverIcon({ title: row.title, goal: row.summary ?? '' });
                    return (
                      <Pressable key={row.name} onPress={() => go(row)} role="button" aria-label={row.title} style={[styles.tile, { width: tile }]} testID="apps-tile">
                        <MivoFace id={row.name} style={{ width: 56, height: 56, borderRadius: radius.default }} glyph={mivoGlyph(mark)} />
                        <Text numberOfLines={1} style={[styles.tileName, { color: theme.fg }]}>
                          {row.title}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
                <Pressable
                  onPress={() => {
                    close();
                    router.push({ pathname: '/(tabs)/recipes', params: { shelf: 'mine' } });
                  }}
                  role="link"
                  testID="apps-all"
                >
                  <Text style={[styles.all, { color: theme.accent }]}>{`${t('home.apps.all')} ›`}</Text>
                </Pressable>
              </>
            )}
          </View>
        </SwipeUpToClose>
      </Layer>
    </>
  );
}

/**
 * The panel is positioned absolutely with fixed sides, while its top comes inline from the
 * measured button.
 */
const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 16, right: 16, padding: space[4], gap: space[3], borderWidth: 1 },
  title: { fontFamily: fontFamily.semibold, fontSize: font.xs, letterSpacing: 0.3 },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[2] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space[3] },
  tile: { alignItems: 'center', gap: 6 },
  tileName: { fontFamily: fontFamily.medium, fontSize: font.xs, maxWidth: '100%' },
  all: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
