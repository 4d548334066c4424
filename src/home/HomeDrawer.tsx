import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { sheetHeights, StillSheet, type SheetState } from '@/frame/kit';
import { lazyPart } from '@/frame/later/loader';
import { tabBarRoom } from '@/frame/tabs/tabBarMetrics';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

export const PEEK = 190;
/** More is asked for within this much of the list's end. */
export const MORE_WITHIN = 600;
/** The list reacts to its scrolling at most this often. */
export const SCROLL_EVERY_MS = 200;

export type HomeDrawerProps = {
  children: (more: number) => ReactNode;
  onAsk: () => void;
  onState: (state: SheetState) => void;
};

/** The sheet's place under the screen's top: what the window shows above the drawer's host. */
export type DrawerSheetProps = HomeDrawerProps & { top: number };

/** The room the tab bar takes at the sheet's foot, less what the screen's top already took. */
export function useTabRoom(top: number): number {
  const insets = useSafeAreaInsets();
  return Math.max(0, tabBarRoom(insets.bottom) - top);
}

/** The sheet's title row: what it holds, and the hint to pull while it peeks. */
export function DrawerTitle({ at }: { at: SheetState }) {
  const theme = useTheme();
  return (
    <View style={drawerStyles.titleRow}>
      <Text style={[drawerStyles.title, { color: theme.fg }]}>{t('home.shops')}</Text>
      {at === 'min' ? <Text style={[drawerStyles.pull, { color: theme.fgMuted }]}>{t('home.drawer.pull')}</Text> : null}
    </View>
  );
}

/**
 * The sheet peeking above the tab bar, still, until the code that drags it is here; its
 * sections come with that code, into a sheet that has not moved.
 */
function DrawerAtRest({ top }: DrawerSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const tabRoom = useTabRoom(top);
  const heights = sheetHeights(window.height, insets.top, top, PEEK + tabRoom);
  return (
    <StillSheet
      height={heights.min}
      under={0}
      label={t('home.drawer.label')}
      header={
        <View style={drawerStyles.header}>
          <DrawerTitle at="min" />
        </View>
      }
    />
  );
}

const DrawerSheet = lazyPart('@/home/MovingDrawerSheet', DrawerAtRest);

/** The sheet over the ask home that peeks above the tab bar and pages its sections as it scrolls. */
export function HomeDrawer(props: HomeDrawerProps) {
  const window = useWindowDimensions();
  const [host, setHost] = useState<number | undefined>(undefined);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={(e) => setHost(e.nativeEvent.layout.height)} testID="home-drawer">
      {host === undefined ? null : <DrawerSheet {...props} top={window.height - host} />}
    </View>
  );
}

export const drawerStyles = StyleSheet.create({
  header: { paddingHorizontal: space[4], paddingBottom: space[3], gap: space[3] },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  title: { fontFamily: fontFamily.bold, fontSize: font['lg-touch'], letterSpacing: -0.2 },
  pull: { fontFamily: fontFamily.regular, fontSize: font.xs },
});
