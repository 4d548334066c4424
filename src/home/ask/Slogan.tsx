/*
 * Shows a small card when a stored flag is absent, and writes that flag as soon as the card is up.
 * The card goes away after `SLOGAN_MS` or when its cross is pressed, whichever comes first. The
 * moment it appeared is handed to the foot line, so an animation that loads late still ends
 * together with the card.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lazyPart } from '@/frame/later/loader';
import { font, fontFamily, radius, shadowCard, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { getItem, setItem } from '@/platform/secureStore';
import { CrossIcon } from '../icons';

export const SLOGAN_SEEN = 'home.sloganSeen';
export const SLOGAN_MS = 6000;

/**
 * A failed write is swallowed, since callers do not wait for it; the cost is that the card may
 * show again.
 */
const remember = () => setItem(SLOGAN_SEEN, '1').catch(() => undefined);

export type SloganLineProps = { since: number; color: string };

/** The line along the card's foot that shrinks away over the six seconds. */
export const sloganLine = StyleSheet.create({ line: { position: 'absolute', left: 0, bottom: 0, height: 2 } }).line;

/** The line at its full width, until the code that shrinks it is here. */
function SloganLineAtRest({ color }: SloganLineProps) {
  return <View style={[sloganLine, { backgroundColor: color, width: '100%' }]} />;
}

const SloganLine = lazyPart('@/home/ask/MovingSloganLine', SloganLineAtRest);

/** A note shown once per install over the ask home, for six seconds. */
export function Slogan() {
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  const [since, setSince] = useState(0);

  useEffect(() => {
    // Turned off on unmount, so a slow read cannot bring the card up afterwards.
    let live = true;
    // A read that fails leaves the card hidden, just as a flag already set does.
    getItem(SLOGAN_SEEN).then(
      (seen) => {
        if (live && !seen) {
          // Needed along with `shown`: with `since` still 0, the moving line would take all 6000
          // ms as gone and start at no width.
          setSince(Date.now());
          setShown(true);
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    // Written on showing and not on closing, so leaving the app before the six seconds are up
    // still counts as seen.
    void remember();
    const done = setTimeout(() => setShown(false), SLOGAN_MS);
    return () => clearTimeout(done);
  }, [shown]);

  if (!shown) return null;
  return (
    <View
      style={[styles.card, shadowCard, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}
      testID="slogan"
    >
      <Text style={[styles.title, { color: theme.fg }]}>{t('home.slogan.title')}</Text>
      <Text style={[styles.sub, { color: theme.fgMuted }]}>{t('home.slogan.sub')}</Text>
      <Pressable
        onPress={() => {
          // Hiding the card also clears the pending timer, through the effect's cleanup.
          setShown(false);
          void remember();
        }}
        hitSlop={10}
        role="button"
        aria-label={t('home.slogan.close')}
        style={styles.close}
        testID="slogan-close"
      >
        <CrossIcon size={14} color={theme.fgMuted} />
      </Pressable>
      <SloganLine since={since} color={theme.accent} />
    </View>
  );
}

/**
 * The wide right padding keeps the text clear of the cross, which is placed absolutely and takes
 * no room itself.
 */
const styles = StyleSheet.create({
  card: { padding: space[4], paddingRight: space[6] + 8, gap: 4, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  title: { fontFamily: fontFamily.bold, fontSize: font['base-touch'] },
  sub: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
});
