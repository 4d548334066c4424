/*
 * Reads shop statistics for a chosen number of days and shows them as an earnings panel and rows
 * of small tiles. Choosing a period changes days, which runs the effect again; shopFiguresOf turns
 * the answer into the figures that are drawn. Requests can overlap, so a counter in a ref decides
 * which answer may still be stored.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shopStats } from '@/engine/service';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { PillRow } from './PillRow';
import { rowsOf } from './rowsOf';
import { figureText, FIRST_PERIOD, SHOP_PERIODS, shopFiguresOf, type ShopFiguresRead } from './shopFigures';

/** The studio's figures over 7, 30 or 90 days; nothing at all until some were read. */
export function ShopFigures({ server, token }: { server: string; token?: string | null }) {
  const theme = useTheme();
  // PillRow works with string keys, so the number is turned into a string for it and back into a
  // number on a press.
  const [days, setDays] = useState<number>(FIRST_PERIOD);
  // Left alone when the period changes: the earlier figures stay on screen until the new request
  // settles.
  const [read, setRead] = useState<ShopFiguresRead | undefined>(undefined);
  // Kept in a ref because raising it must not cause a render and pending callbacks have to see its
  // latest value.
  const ticket = useRef(0);
  useEffect(() => {
    // Each request remembers its own number. The first takes 1; choosing another period runs the
    // cleanup (2) and then a new request (3), so a late answer to the first finds 3 instead of 1
    // and is dropped.
    const mine = ++ticket.current;
    shopStats(server, token, days).then(
      (stats) => {
        if (ticket.current === mine) setRead(shopFiguresOf(stats));
      },
      () => {
        if (ticket.current === mine) setRead(undefined);
      },
    );
    // Also runs on unmount, so an answer that arrives afterwards sets no state.
    return () => {
      ticket.current += 1;
    };
  }, [server, token, days]);
  if (!read) return null;
  // With no earnings the panel is left out if there are other figures to show. With neither, it
  // appears with a zero and the note below it, so the area is not empty.
  const earnedShown = read.earned > 0 || read.figures.length === 0;
  return (
    <View style={styles.column} testID="shop-figures">
      <PillRow
        look="quiet"
        options={SHOP_PERIODS.map((n) => ({ key: String(n), label: t('shop.days', { n }) }))}
        value={String(days)}
        onChange={(key) => setDays(Number(key))}
      />
      {earnedShown ? (
        <View
          style={[
            styles.earned,
            { borderRadius: radius.card },
            read.earned > 0
              ? { backgroundColor: theme.accentSoft }
              : { backgroundColor: theme.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: theme.hairline },
          ]}
          testID="shop-earned"
        >
          <Text style={[styles.total, { color: theme.fg }]}>{figureText(read.earned)}</Text>
          <Text style={[styles.label, { color: theme.fgMuted }]}>{t('shop.earned')}</Text>
          {read.earned > 0 ? null : <Text style={[styles.note, { color: theme.fgMuted }]}>{t('shop.figuresSoon')}</Text>}
        </View>
      ) : null}
      {rowsOf(read.figures).map((row, i) => (
        <View key={i} style={styles.row} testID="shop-figure-row">
          {row.map((f) => (
            <View
              key={f.key}
              style={[styles.tile, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}
              testID={`shop-figure-${f.key}`}
            >
              <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={[styles.figure, { color: theme.fg }]}>
                {figureText(f.value)}
              </Text>
              <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={[styles.label, { color: theme.fgMuted }]}>
                {t(f.label)}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Tiles share the width of their row equally, however many rowsOf puts in it.
 */
const styles = StyleSheet.create({
  column: { gap: space[3] },
  earned: { padding: space[4], gap: 2 },
  total: { fontFamily: fontFamily.bold, fontSize: 30, letterSpacing: -0.6 },
  label: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  note: { fontFamily: fontFamily.regular, fontSize: font['xs-touch'], marginTop: space[1] },
  row: { flexDirection: 'row', gap: space[2] },
  tile: { flex: 1, padding: space[3], borderWidth: StyleSheet.hairlineWidth, gap: 2 },
  figure: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'] },
});
