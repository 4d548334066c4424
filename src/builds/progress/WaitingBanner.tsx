/*
 * Draws a pressable banner for a waiting question, with a link inside it to further ones. Pressing
 * the banner calls onPress; the link is a Pressable of its own and takes its touches for onMore.
 * The component keeps no state: what it shows comes from its props, the theme and the pressed flag
 * Pressable hands to the style function.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

/**
 * The link needs both a count above 0 and onMore: with more at 2 and no onMore, nothing is said of
 * the other two.
 */
export type WaitingBannerProps = { question: string; more?: number; onPress: () => void; onMore?: () => void };

/**
 * Hidden from screen readers, as the label beside it already carries the meaning. The 24-unit
 * drawing is shown at 16, so the 1.8 stroke comes out at 1.2.
 */
function HandIcon({ color }: { color: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path
        d="M8 12V5.5a1.5 1.5 0 0 1 3 0V11m0-6.5v-1a1.5 1.5 0 0 1 3 0V11m0-5.5a1.5 1.5 0 0 1 3 0V13m0-4.5a1.5 1.5 0 0 1 3 0V15a7 7 0 0 1-7 7h-.6a7 7 0 0 1-5.3-2.4L3.4 15.5a1.6 1.6 0 0 1 2.3-2.2L8 15.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A question waiting on the user: the banner opens it, its link the others. */
export function WaitingBanner({ question, more = 0, onPress, onMore }: WaitingBannerProps) {
  // The spoken label holds the whole question, although the text on screen is cut after four
  // lines. The hitSlop widens the touch area of the small link, so that a near miss does not open
  // the question instead.
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={`${t('waiting.label')}: ${question}`}
      testID="waiting-banner"
      style={({ pressed }) => [
        styles.banner,
        { backgroundColor: theme.accentSoft, borderLeftColor: theme.accent, borderRadius: radius.md },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.head}>
        <HandIcon color={theme.accent} />
        <Text style={[styles.label, { color: theme.accent }]}>{t('waiting.label')}</Text>
        <View style={styles.fill} />
        {more > 0 && onMore ? (
          <Pressable onPress={onMore} role="link" hitSlop={8} testID="waiting-more">
            <Text style={[styles.more, { color: theme.accent }]}>{t('waiting.more', { n: more })}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={4} style={[styles.question, { color: theme.fg }]}>
          {question}
        </Text>
        <View style={[styles.go, { backgroundColor: theme.accent }]}>
          <Text style={[styles.caret, { color: theme.onAccent }]}>›</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The empty fill view pushes the link to the right edge, and the radius of go must stay half its
 * width for it to be a circle.
 */
const styles = StyleSheet.create({
  banner: { borderLeftWidth: 3, padding: space[3], gap: space[2] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  label: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  fill: { flex: 1 },
  more: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
  body: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  question: { flex: 1, fontFamily: fontFamily.medium, fontSize: font['base-touch'], lineHeight: 21 },
  go: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  caret: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'], lineHeight: 20 },
  pressed: { opacity: 0.8 },
});
