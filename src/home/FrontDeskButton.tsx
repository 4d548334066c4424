import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandMark } from '@/frame/kit';
import { TAB_BAR_HEIGHT, tabBarBottom } from '@/frame/tabs/tabBarMetrics';
import { shadowCard, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

const SIZE = 56;
const AT_REST = 0.54;

// Stand-in: the front desk button at rest in the tab bar's gap; the front desk itself comes later.
export function FrontDeskButton({ gapCentreX }: { gapCentreX: number }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const barTop = height - tabBarBottom(insets.bottom) - TAB_BAR_HEIGHT;
  return (
    <Pressable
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
