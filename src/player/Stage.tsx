/*
 * Draws the full-screen black surface a player runs on, with its content kept inside the safe-area
 * insets and the controls laid over it. It holds no play state: closing and the menu are left to
 * the callbacks. The one thing it tracks is a short notice in the close capsule, which a timer
 * hides after the mount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFreeRotation } from '@/frame/rotation';
import { font, fontFamily, palette, space } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';
import { HiddenStatusBar } from '@/platform/statusBar';

/**
 * While waiting is true the children are not rendered at all, so turning it on mid-play unmounts
 * the player. Without onMore there is no second capsule, and an empty alert shows nothing.
 */
export type StageProps = { children?: ReactNode; onClose: () => void; onMore?: () => void; waiting?: boolean; alert?: string };

/**
 * Counted once from the mount: later renders neither restart it nor bring the notice back.
 */
const NOTICE_MS = 3000;
/**
 * Added on each side of a capsule, so one 32 high takes touches over 32 + 2 × 12 = 56.
 */
const SLOP = 12;
// A stage is black whatever the theme: the program draws its own colours on it.
const INK = palette.white;
const CAPSULE = 'rgba(0, 0, 0, 0.55)';

/** The full-screen black frame around a running player, with its close and more capsules. */
export function Stage({ children, onClose, onMore, waiting = false, alert }: StageProps) {
  // The capsules and the alert are positioned against the stage, not the padded inner view, so
  // each adds the insets itself: with a top inset of 47 the close capsule sits at 55.
  const insets = useSafeAreaInsets();
  const [notice, setNotice] = useState(true);
  useFreeRotation();
  // The cleanup stops the timer when the stage goes before the notice does.
  useEffect(() => {
    const timer = setTimeout(() => setNotice(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.stage} testID="stage">
      <HiddenStatusBar />
      <View style={[styles.inside, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        {waiting ? (
          <View style={styles.middle}>
            <ActivityIndicator color={INK} size="large" testID="stage-waiting" />
          </View>
        ) : (
          children
        )}
      </View>
      <Pressable
        onPress={onClose}
        hitSlop={SLOP}
        role="button"
        aria-label={t('play.close')}
        accessibilityHint={t('play.notice')}
        style={({ pressed }) => [styles.capsule, { top: insets.top + 8, left: insets.left + 12 }, pressed && styles.pressed]}
        testID="stage-close"
      >
        <IconGlyph name="close" size={18} color={INK} weight="regular" />
        {notice ? (
          <Text numberOfLines={1} style={styles.notice} testID="stage-notice">
            {t('play.notice')}
          </Text>
        ) : null}
      </Pressable>
      {alert ? (
        <View pointerEvents="none" style={[styles.alertRow, { bottom: insets.bottom + 16 }]}>
          <View style={styles.alert} role="alert" testID="stage-alert">
            <Text numberOfLines={2} style={styles.notice}>
              {alert}
            </Text>
          </View>
        </View>
      ) : null}
      {onMore ? (
        <Pressable
          onPress={onMore}
          hitSlop={SLOP}
          role="button"
          aria-label={t('specialist.more')}
          style={({ pressed }) => [styles.capsule, { top: insets.top + 8, right: insets.right + 12 }, pressed && styles.pressed]}
          testID="stage-more"
        >
          <IconGlyph name="ellipsis-horizontal" size={18} color={INK} weight="fill" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The alert row spans the width only to centre its pill; it takes no touches, so they reach the
 * program beneath. The notice text may shrink, which keeps a long one within the capsule's 80%.
 */
const styles = StyleSheet.create({
  stage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.black },
  inside: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  capsule: {
    position: 'absolute',
    height: 32,
    maxWidth: '80%',
    borderRadius: 999,
    backgroundColor: CAPSULE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[3],
  },
  pressed: { opacity: 0.7 },
  alertRow: { position: 'absolute', left: space[3], right: space[3], alignItems: 'center' },
  alert: { maxWidth: '80%', borderRadius: 999, backgroundColor: CAPSULE, paddingHorizontal: space[3], paddingVertical: space[2] },
  notice: { color: INK, fontFamily: fontFamily.medium, fontSize: font['xs-touch'], flexShrink: 1 },
});
