/*
 * Shows one slide's headline and lede at a time and moves to the next on a timer or on a tap on a
 * dot. Both ways go through show, whose new state restarts the timer effect. The headline's words
 * pass through emphasised, which cuts them at the em markers, and Accented colours the marked
 * pieces.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/**
 * Each name is the middle of the word keys, as in home.shine.line1, line2 and lede, so a new slide
 * needs those three words too. The dots follow this list by themselves.
 */
export const SLIDES = ['shine', 'make'] as const;
export const SLIDE_MS = 7000;

/** The text's pieces, those between "<em>" and "</em>" marked; a lone marker stays as written. */
export function emphasised(text: string): { text: string; em: boolean }[] {
  const parts: { text: string; em: boolean }[] = [];
  let rest = text;
  for (;;) {
    // For "a <em>b</em> c" open is 2 and close is 7, giving "a " plain and "b" marked; the loop
    // goes on with " c". Looking for the end only from open + 4 keeps a stray end marker further
    // left from being paired.
    const open = rest.indexOf('<em>');
    const close = open >= 0 ? rest.indexOf('</em>', open + 4) : -1;
    if (open < 0 || close < 0) break;
    if (open > 0) parts.push({ text: rest.slice(0, open), em: false });
    parts.push({ text: rest.slice(open + 4, close), em: true });
    rest = rest.slice(close + 5);
  }
  // What follows the last full pair, an unclosed marker included, is one plain piece. An empty
  // text gives no pieces at all.
  if (rest) parts.push({ text: rest, em: false });
  return parts;
}

/** A text whose emphasised parts show in the given colour. */
export function Accented({ text, color }: { text: string; color: string }) {
  return (
    <>
      {emphasised(text).map((p, i) =>
        p.em ? (
          <Text key={i} style={{ color }}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </>
  );
}

/** The headline of two slides that take turns every 7 s. */
export function HomeHero() {
  const theme = useTheme();
  // Every change of slide, a tap on the shown one's dot included, starts the 7 s again.
  const [shown, setShown] = useState({ at: 0, turn: 0 });
  // Each call puts a new object in state, so the effect keyed on shown runs again even when at
  // stays the same.
  const show = (at: number) => setShown((s) => ({ at, turn: s.turn + 1 }));
  useEffect(() => {
    // The remainder wraps the last slide to the first: with two slides 0 goes to 1 and 1 back to
    // 0.
    const next = setTimeout(() => show((shown.at + 1) % SLIDES.length), SLIDE_MS);
    // Without this a tap would leave the older timeout running, and the slide would change too
    // early.
    return () => clearTimeout(next);
  }, [shown]);
  const at = shown.at;
  const slide = SLIDES[at];
  return (
    <View style={styles.hero} testID={`hero-${slide}`}>
      <Text role="heading" style={[styles.headline, { color: theme.fg }]}>
        <Accented text={`${t(`home.${slide}.line1`)} ${t(`home.${slide}.line2`)}`} color={theme.accent} />
      </Text>
      <Text numberOfLines={2} style={[styles.lede, { color: theme.fgMuted }]}>
        {t(`home.${slide}.lede`)}
      </Text>
      <View style={styles.dots}>
        {SLIDES.map((s, i) => (
          <Pressable
            key={s}
            onPress={() => show(i)}
            hitSlop={8}
            role="button"
            aria-label={`${i + 1} / ${SLIDES.length}`}
            aria-selected={i === at}
            style={[
              styles.dot,
              { borderRadius: rounded(3), width: i === at ? 20 : 6, backgroundColor: i === at ? theme.accent : theme.hairline },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { gap: 10 },
  headline: { fontFamily: fontFamily.bold, fontSize: 30, lineHeight: 36 },
  lede: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { height: 6 },
});
