import Animated, { FadeInDown } from 'react-native-reanimated';
import type { TileProps } from './ResultsGrid';

const FADE_MS = 380;

/** A results tile that fades in, once, after `fadeAfter` ms; without it the tile just shows. */
export function FadingTile({ fadeAfter, style, children }: TileProps) {
  return (
    <Animated.View entering={fadeAfter === undefined ? undefined : FadeInDown.delay(fadeAfter).duration(FADE_MS)} style={style}>
      {children}
    </Animated.View>
  );
}
