import { useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

// A swipe up closes the panel once it has gone this far.
const CLOSE_AFTER = 30;

export type SwipeUpToCloseProps = { onClose: () => void; children: ReactElement };

/** Its one child view, closed by a swipe up. */
export function SwipeUpToClose({ onClose, children }: SwipeUpToCloseProps) {
  const closing = useRef(onClose);
  useLayoutEffect(() => {
    closing.current = onClose;
  });
  /* eslint-disable react-hooks/refs -- the callback runs on a touch, never while drawing */
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(-8)
        .failOffsetX([-8, 8])
        .onEnd((e) => {
          if (-e.translationY > CLOSE_AFTER) closing.current();
        })
        .withTestId('apps-swipe'),
    [],
  );
  /* eslint-enable react-hooks/refs */
  return <GestureDetector gesture={swipe}>{children}</GestureDetector>;
}
