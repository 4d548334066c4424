import { createContext, useContext, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The part of a scrolling list's content that shows: from `top`, `height` high. */
export type ScrollWindow = { top: number; height: number };

/** Given by a list that draws only what nears its visible part; absent, everything is drawn. */
export const ScrollWindowContext = createContext<ScrollWindow | null>(null);

// The y of the block drawn now within the list's content: each Offset adds its own y.
const OffsetContext = createContext(0);

export function useScrollWindow(): ScrollWindow | null {
  return useContext(ScrollWindowContext);
}

export function useOffset(): number {
  return useContext(OffsetContext);
}

/**
 * A block that tells what it holds where it stands in the list's content. It must be a direct
 * child of the list's content or of another Offset, so that the y's add up.
 */
export function Offset({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const base = useContext(OffsetContext);
  const [y, setY] = useState(0);
  return (
    <View style={style} onLayout={(e) => setY(e.nativeEvent.layout.y)}>
      <OffsetContext.Provider value={base + y}>{children}</OffsetContext.Provider>
    </View>
  );
}
