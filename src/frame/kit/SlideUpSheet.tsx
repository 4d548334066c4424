import { useLayoutEffect, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette, radius, rounded, space, useTheme } from '@/frame/theme';
import { useMotionReduced } from '@/platform/motion';

export const SHEET_SHOW_MS = 240;

export type SlideUpSheetProps = {
  open: boolean;
  /** a tap on the dimmed area or the system's back action */
  onClose: () => void;
  /** the dimmed area's accessibility label */
  closeLabel: string;
  /** a fixed height, as a share of the window's */
  height?: number;
  /** the most it may grow to, as a share of the window's height */
  most?: number;
  /** how dark the area above the sheet is, from 0 to 1 */
  dim?: number;
  /** a grab bar centred along the top edge */
  grip?: boolean;
  /** the room under the content; the bottom inset and 16 when not given */
  under?: number;
  /** the sheet's own padding and gaps, 16 and 12 when not given */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** the dimmed area's test id; the sheet's with "-dim" when not given */
  dimTestID?: string;
};

const SHOW = { duration: SHEET_SHOW_MS, easing: Easing.out(Easing.cubic) };

/**
 * A sheet that slides up over a dimmed screen. A tap on the dimmed area or the back action asks
 * to close it; taps on the sheet stay in it. It never closes by itself: the owner drops `open`.
 */
export function SlideUpSheet({
  open,
  onClose,
  closeLabel,
  height,
  most = 0.9,
  dim = 0.4,
  grip = false,
  under,
  style,
  children,
  testID,
  dimTestID,
}: SlideUpSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const still = useMotionReduced();

  // 0 hidden below the screen, 1 in place; with reduced motion it is drawn in place at once.
  const shown = useSharedValue(open && still ? 1 : 0);
  const travel = useSharedValue(window.height);
  useLayoutEffect(() => {
    if (!open) {
      shown.set(0);
      return;
    }
    if (still) shown.set(1);
    else {
      shown.set(0);
      shown.set(withTiming(1, SHOW));
    }
  }, [open, still, shown]);

  const fading = useAnimatedStyle(() => ({ opacity: shown.get() * dim }));
  const sliding = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - shown.get()) * travel.get() }] }));
  const measured = (e: LayoutChangeEvent) => travel.set(e.nativeEvent.layout.height);

  const tall = height !== undefined ? { height: Math.round(window.height * height) } : { maxHeight: Math.round(window.height * most) };
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.layer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: palette.black }, fading]}>
          <Pressable
            style={styles.fill}
            onPress={onClose}
            role="button"
            aria-label={closeLabel}
            testID={dimTestID ?? (testID ? `${testID}-dim` : undefined)}
          />
        </Animated.View>
        <Animated.View
          onLayout={measured}
          style={[
            tall,
            styles.sheet,
            {
              paddingBottom: under ?? insets.bottom + space[4],
              backgroundColor: theme.surface,
              borderTopLeftRadius: radius.card,
              borderTopRightRadius: radius.card,
            },
            style,
            sliding,
          ]}
          testID={testID}
        >
          {grip ? <View style={[styles.grip, { backgroundColor: theme.hairline, borderRadius: rounded(2) }]} /> : null}
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: { padding: space[4], gap: space[3] },
  grip: { width: 36, height: 4, alignSelf: 'center', marginTop: space[2] },
});
