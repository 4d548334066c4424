/*
 * Animates the slogan card's foot line down to nothing, starting from the share of time still
 * left.
 */
import { useEffect } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SLOGAN_MS, sloganLine, type SloganLineProps } from './Slogan';

const EASE = Easing.inOut(Easing.ease);

/** The slogan's line, shrinking from where the six seconds since `since` have taken it. */
export function MovingSloganLine({ since, color }: SloganLineProps) {
  const left = useSharedValue(1);
  const drawn = useAnimatedStyle(() => ({ width: `${left.get() * 100}%` }));
  useEffect(() => {
    // Held between 0 and 6000, so a changed clock cannot make the duration negative.
    const gone = Math.min(SLOGAN_MS, Math.max(0, Date.now() - since));
    // Mounted 3000 ms late, the line starts at half width and takes the other 3000 ms.
    left.set(1 - EASE(gone / SLOGAN_MS));
    left.set(withTiming(0, { duration: SLOGAN_MS - gone, easing: EASE }));
  }, [since, left]);
  return <Animated.View style={[sloganLine, { backgroundColor: color }, drawn]} />;
}
