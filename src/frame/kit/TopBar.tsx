/*
 * Lays out a page's top bar: a back button, a centred title and, at the end, the owner's extra
 * content beside a home button. The owner passes `named` in to decide whether the title and the
 * bottom line show; the bar keeps no state of its own. Both buttons act through the router, except
 * that a given `onBack` takes the place of the default way back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { fontFamily, font, useTheme } from '@/frame/theme';
import { kitT as t } from '@/frame/words';
import { goBack, goHome } from '@/frame/format';
import { ArrowLeftIcon, HouseIcon } from './icons';

export type TopBarProps = {
  title?: string;
  named?: boolean;
  onBack?: () => void;
  right?: ReactNode;
};

/**
 * Points added on each side for the finger: the back button is 36 wide but takes presses over 52.
 */
const SLOP = 8;

/** The bar alone: back, the title while `named`, then `right` and the home button. */
export function TopBar({ title, named = false, onBack, right }: TopBarProps) {
  const theme = useTheme();
  const router = useRouter();
  const back = onBack ?? (() => goBack(router));
  // An unshown title is made transparent rather than left out, because its `flex: 1` keeps the end
  // group at the right edge. The bottom line follows `named` alone, so it shows even when there is
  // no title.
  const titleShows = named && !!title;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.canvas, borderBottomColor: named ? theme.hairline : 'transparent' },
      ]}
      testID="top-bar"
    >
      <Pressable
        onPress={back}
        hitSlop={SLOP}
        role="button"
        aria-label={t('nav.back')}
        style={styles.back}
        testID="top-bar-back"
      >
        <ArrowLeftIcon size={20} color={theme.accent} />
      </Pressable>
      <Text
        role="heading"
        numberOfLines={1}
        style={[styles.title, { color: theme.fg, opacity: titleShows ? 1 : 0 }]}
        testID="top-bar-title"
      >
        {title ?? ''}
      </Text>
      <View style={styles.end}>
        {right}
        <Pressable
          onPress={() => goHome(router)}
          hitSlop={SLOP}
          role="button"
          aria-label={t('nav.home')}
          style={styles.home}
          testID="top-bar-home"
        >
          <HouseIcon size={20} color={theme.accent} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    // Always there, coloured only while named, so the page does not shift when it shows.
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 36, height: 44, alignItems: 'flex-start', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamily.semibold,
    fontSize: font['base-touch'],
  },
  end: { minWidth: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  home: { height: 44, alignItems: 'center', justifyContent: 'center' },
});
