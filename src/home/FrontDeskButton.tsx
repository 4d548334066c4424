import { Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandMark } from '@/frame/kit';
import { lazyPart } from '@/frame/later/loader';
import { TAB_BAR_HEIGHT, tabBarBottom } from '@/frame/tabs/tabBarMetrics';
import { rounded, shadowCard, useTheme, type Theme } from '@/frame/theme';
import { t } from '@/frame/words';
import { HOME_SCALE, homePlace, SIZE, type Point, type Room } from './desk/dock';

export type FrontDeskButtonProps = { gapCentreX: number };

/** The button's dock in the tab bar's gap, and the room a drag may take it through. */
export function useDock(gapCentreX: number): { dock: Point; room: Room } {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const barTop = window.height - tabBarBottom(insets.bottom) - TAB_BAR_HEIGHT;
  return {
    dock: homePlace(gapCentreX, barTop),
    room: { width: window.width, height: window.height - Math.max(insets.bottom, 12), size: SIZE },
  };
}

/** The button's look, drawn at its dock. */
export function deskButtonLook(theme: Theme, dock: Point): ViewStyle[] {
  return [
    styles.button,
    shadowCard,
    { left: dock.x, top: dock.y, borderRadius: rounded(SIZE / 2), backgroundColor: theme.surface, borderColor: theme.hairline },
  ];
}

export function DeskButtonMark() {
  return (
    <View pointerEvents="none">
      <BrandMark size={32} />
    </View>
  );
}

// A tap before the moving button's code is here is kept for it.
let pressedEarly = false;

/** Whether the button was tapped while it was still at rest; asking clears it. */
export function takeEarlyPress(): boolean {
  const pressed = pressedEarly;
  pressedEarly = false;
  return pressed;
}

/** The button as it rests in its dock, until the code that drags and springs it is here. */
function DeskButtonAtRest({ gapCentreX }: FrontDeskButtonProps) {
  const theme = useTheme();
  const { dock } = useDock(gapCentreX);
  return (
    <Pressable
      role="button"
      aria-label={t('desk.open')}
      accessibilityHint={t('desk.openHint')}
      hitSlop={8}
      onPress={() => {
        pressedEarly = true;
      }}
      style={[...deskButtonLook(theme, dock), { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: HOME_SCALE }] }]}
      testID="front-desk-button"
    >
      <DeskButtonMark />
    </Pressable>
  );
}

/**
 * The floating button that opens the front desk. It rests docked in the tab bar's gap; dragged,
 * it follows the finger and, let go, springs home when near its dock, half off an edge it was
 * pushed past, or stays where it was dropped.
 */
export const FrontDeskButton = lazyPart('@/home/desk/MovingDeskButton', DeskButtonAtRest);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
