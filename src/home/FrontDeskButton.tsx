import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandMark } from '@/frame/kit';
import { TAB_BAR_HEIGHT, tabBarBottom } from '@/frame/tabs/tabBarMetrics';
import { shadowCard, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { FrontDesk } from './desk/FrontDesk';

const SIZE = 56;
const AT_REST = 0.54;

// Stand-in: the front desk button at rest in the tab bar's gap, opening the front desk; it does not
// move yet.
export function FrontDeskButton({ gapCentreX }: { gapCentreX: number }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const barTop = height - tabBarBottom(insets.bottom) - TAB_BAR_HEIGHT;
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        role="button"
        aria-label={t('desk.open')}
        testID="front-desk-button"
        style={[
          styles.button,
          shadowCard,
          {
            left: gapCentreX - SIZE / 2,
            top: barTop + 6 - SIZE / 2,
            backgroundColor: theme.surface,
            borderColor: theme.hairline,
          },
        ]}
      >
        <BrandMark size={34} />
      </Pressable>
      <FrontDesk open={open} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: AT_REST }],
  },
});
