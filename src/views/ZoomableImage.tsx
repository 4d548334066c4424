// One picture fitted into its frame: pinch between 1 and 5 times, drag while enlarged, double tap
// to 2.5 times about the tapped point; every gesture settles inside the limits. The gestures and
// the zoom arithmetic run on the drawing thread.
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { kitT } from '@/frame/words';
import { bounds, clampOffset, clampScale, fitted, MIN_SCALE, offsetAbout, PINCH_MAX, PINCH_MIN, SETTLE_MS, TAP_SCALE } from './zoom';

/**
 * `source` is used as an image URI. `onZoomChange` is called when a gesture ends, with whether the
 * picture rests enlarged, and may repeat the same value.
 */
export type ZoomableImageProps = {
  source: string;
  style?: StyleProp<ImageStyle>;
  onZoomChange?: (zoomed: boolean) => void;
  accessibilityLabel?: string;
};

/**
 * One timing for scale and both offsets, so that they arrive together.
 */
const TIMING = { duration: SETTLE_MS };

export function ZoomableImage({ source, style, onZoomChange, accessibilityLabel }: ZoomableImageProps) {
  // Stays 0 by 0 until the first layout. `picture` below is undefined until the image has loaded,
  // so the limits may be computed before its size is known.
  const frame = useSharedValue({ width: 0, height: 0 });
  const picture = useSharedValue<{ width: number; height: number } | undefined>(undefined);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Tells the drag whether it may start. It changes when a gesture settles, not during a pinch, so
  // a drag cannot take over in the first pinch from the fitted size.
  const panning = useSharedValue(false);
  const pinchedTo = useSharedValue(1);
  // A copy of the zoom state for React, needed because the accessibility hint is a prop and not an
  // animated style.
  const [zoomed, setZoomed] = useState(false);

  const report = useCallback(
    (on: boolean) => {
      setZoomed(on);
      onZoomChange?.(on);
    },
    [onZoomChange],
  );

  // Limits are computed for the scale being settled to, not the current one, so the offsets fit
  // once the animation ends. At the fitted size both offsets go to 0, which centres the picture
  // again. `report` touches React state and has to be sent back to the JS thread.
  const settle = (wished: number) => {
    'worklet';
    const s = clampScale(wished);
    const limit = bounds(frame.get(), fitted(frame.get(), picture.get()), s);
    scale.set(withTiming(s, TIMING));
    x.set(withTiming(clampOffset(s === MIN_SCALE ? 0 : x.get(), limit.x), TIMING));
    y.set(withTiming(clampOffset(s === MIN_SCALE ? 0 : y.get(), limit.y), TIMING));
    panning.set(s > MIN_SCALE);
    runOnJS(report)(s > MIN_SCALE);
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchedTo.set(1);
    })
    .onUpdate((e) => {
      const from = scale.get();
      // `e.scale` counts from the start of the pinch, so dividing by the last one gives this
      // step's factor. At scale 2, going from 1.25 to 1.5 gives 2 × 1.5 / 1.25 = 2.4. The pinch
      // limits bound the value while the fingers are down, and `settle` applies the resting ones.
      const to = Math.min(PINCH_MAX, Math.max(PINCH_MIN, (from * e.scale) / pinchedTo.get()));
      pinchedTo.set(e.scale);
      const { width, height } = frame.get();
      // Offsets are measured from the frame's centre: a focal point at 300 in a frame 400 wide is
      // 100. Both offsets need the old scale as well as the new, so `from` is read before `scale`
      // is set.
      x.set(offsetAbout(e.focalX - width / 2, x.get(), from, to));
      y.set(offsetAbout(e.focalY - height / 2, y.get(), from, to));
      scale.set(to);
    })
    .onEnd(() => settle(scale.get()))
    .withTestId('zoom-pinch');

  // At the fitted size a drag is left to the screen around the picture.
  const drag = Gesture.Pan()
    .averageTouches(true)
    .manualActivation(true)
    .onTouchesMove((_e, manager) => {
      // With manual activation the gesture waits until it is told to start or fail. Failing frees
      // the touch for a surrounding scroller.
      if (panning.get()) manager.activate();
      else manager.fail();
    })
    .onChange((e) => {
      // `changeX` and `changeY` are the movement since the last event, so they add up. Nothing is
      // clamped here; a drag past the edge is pulled back by `settle` at its end.
      x.set(x.get() + e.changeX);
      y.set(y.get() + e.changeY);
    })
    .onEnd(() => settle(scale.get()))
    .withTestId('zoom-drag');

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e) => {
      if (scale.get() > MIN_SCALE) {
        settle(MIN_SCALE);
        return;
      }
      // Zooming in starts from the fitted size, hence offset 0 and scale 1 in the calls below. The
      // clamp keeps a tap near an edge from pulling empty space into the frame.
      const f = frame.get();
      const limit = bounds(f, fitted(f, picture.get()), TAP_SCALE);
      x.set(withTiming(clampOffset(offsetAbout(e.x - f.width / 2, 0, 1, TAP_SCALE), limit.x), TIMING));
      y.set(withTiming(clampOffset(offsetAbout(e.y - f.height / 2, 0, 1, TAP_SCALE), limit.y), TIMING));
      scale.set(withTiming(TAP_SCALE, TIMING));
      panning.set(true);
      runOnJS(report)(true);
    })
    .withTestId('zoom-double-tap');

  // The pinch and the drag may run at once, and both change `x` and `y`; each reads the current
  // value first, so neither discards the other's movement.
  const gestures = Gesture.Simultaneous(pinch, drag, doubleTap);
  // The translation stands before the scale, so the offsets are in frame points and are not
  // multiplied by the zoom.
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }] }));

  return (
    <GestureDetector gesture={gestures}>
      <View
        style={[styles.frame, style]}
        onLayout={(e) => frame.set({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        testID="zoomable-image"
      >
        <Animated.View style={[StyleSheet.absoluteFill, moved]}>
          <Image
            source={{ uri: source }}
            resizeMode="contain"
            style={styles.picture}
            accessibilityLabel={accessibilityLabel}
            accessibilityHint={zoomed ? undefined : kitT('artifact.zoomHint')}
            onLoad={(e) => {
              const size = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
              // A missing or zero size is ignored, which keeps a zero out of the fitting
              // arithmetic.
              if (size?.width && size.height) picture.set({ width: size.width, height: size.height });
            }}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * Clipping at the frame keeps an enlarged picture from being drawn over its neighbours.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
