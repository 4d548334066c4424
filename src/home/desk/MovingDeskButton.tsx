import { useEffect, useMemo, useState } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { DeskButtonMark, deskButtonLook, takeEarlyPress, useDock, type FrontDeskButtonProps } from '../FrontDeskButton';
import { FrontDesk } from './FrontDesk';
import { followed, HOME_SCALE, nearHome, restAt, SIZE } from './dock';

/** Every settling move: a spring with damping 18, its other values the platform's own. */
const SETTLE = { damping: 18 };
/** A drag must go this far before the button follows it. */
const PAN_AFTER = 6;

/** The front desk button that drags and springs; the drag and the springs run on the drawing thread. */
export function MovingDeskButton({ gapCentreX }: FrontDeskButtonProps) {
  const theme = useTheme();
  const { dock, room } = useDock(gapCentreX);
  const [open, setOpen] = useState(takeEarlyPress);

  const x = useSharedValue(dock.x);
  const y = useSharedValue(dock.y);
  const scale = useSharedValue(HOME_SCALE);
  const atHome = useSharedValue(true);
  const dockAt = useSharedValue(dock);
  const roomIs = useSharedValue(room);
  const moved = useSharedValue({ x: 0, y: 0 });

  // A dock that moves takes a docked button with it at once.
  useEffect(() => {
    dockAt.set({ x: dock.x, y: dock.y });
    roomIs.set({ width: room.width, height: room.height, size: SIZE });
    if (atHome.get()) {
      x.set(dock.x);
      y.set(dock.y);
    }
  }, [dock.x, dock.y, room.width, room.height, dockAt, roomIs, atHome, x, y]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .minDistance(PAN_AFTER)
      .onStart(() => {
        atHome.set(false);
        moved.set({ x: 0, y: 0 });
        scale.set(withSpring(1, SETTLE));
      })
      .onUpdate((e) => {
        const last = moved.get();
        const to = followed(x.get() + e.translationX - last.x, y.get() + e.translationY - last.y, roomIs.get());
        moved.set({ x: e.translationX, y: e.translationY });
        x.set(to.x);
        y.set(to.y);
      })
      .onEnd(() => {
        const home = dockAt.get();
        if (nearHome(x.get(), y.get(), home)) {
          x.set(withSpring(home.x, SETTLE));
          y.set(withSpring(home.y, SETTLE));
          scale.set(withSpring(HOME_SCALE, SETTLE));
          atHome.set(true);
          return;
        }
        const rest = restAt(x.get(), y.get(), roomIs.get());
        x.set(withSpring(rest.x, SETTLE));
        y.set(withSpring(rest.y, SETTLE));
      })
      .withTestId('desk-pan');
    const tap = Gesture.Tap()
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(setOpen, true);
      })
      .withTestId('desk-tap');
    return Gesture.Exclusive(pan, tap);
  }, [atHome, dockAt, moved, roomIs, scale, x, y]);

  // Drawn at the dock and moved from there, so a docked button follows a moved dock at once.
  const placed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() - dockAt.get().x }, { translateY: y.get() - dockAt.get().y }, { scale: scale.get() }],
  }));

  return (
    <>
      <GestureDetector gesture={gesture}>
        <Animated.View
          role="button"
          aria-label={t('desk.open')}
          accessibilityHint={t('desk.openHint')}
          hitSlop={8}
          style={[...deskButtonLook(theme, dock), placed]}
          testID="front-desk-button"
        >
          <DeskButtonMark />
        </Animated.View>
      </GestureDetector>
      <FrontDesk open={open} onClose={() => setOpen(false)} />
    </>
  );
}
