import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { font, fontFamily, radius, shadowCard, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { getItem, setItem } from '@/platform/secureStore';
import { CrossIcon } from '../icons';

export const SLOGAN_SEEN = 'home.sloganSeen';
export const SLOGAN_MS = 6000;

const remember = () => setItem(SLOGAN_SEEN, '1').catch(() => undefined);

/** A note shown once per install over the ask home, for six seconds. */
export function Slogan() {
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  const left = useSharedValue(1);
  const line = useAnimatedStyle(() => ({ width: `${left.get() * 100}%` }));

  useEffect(() => {
    let live = true;
    getItem(SLOGAN_SEEN).then(
      (seen) => {
        if (live && !seen) setShown(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    void remember();
    left.set(1);
    left.set(withTiming(0, { duration: SLOGAN_MS, easing: Easing.inOut(Easing.ease) }));
    const done = setTimeout(() => setShown(false), SLOGAN_MS);
    return () => clearTimeout(done);
  }, [shown, left]);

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
      <Animated.View style={[styles.line, { backgroundColor: theme.accent }, line]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: space[4], paddingRight: space[6] + 8, gap: 4, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  title: { fontFamily: fontFamily.bold, fontSize: font['base-touch'] },
  sub: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
  line: { position: 'absolute', left: 0, bottom: 0, height: 2 },
});
