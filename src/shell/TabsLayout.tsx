/*
 * Draws the tab navigator with its floating bar and places the front desk button over a gap
 * between tabs. The engine's server leads to capabilities, these decide which tabs show, and the
 * shown tabs decide where the button docks. The inbox count comes the other way: a watch that
 * draws nothing reports it through a callback into state, and the next render puts it on the
 * messages tab. Every declared tab is handed to the navigator on each render, whether it shows or
 * not.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useEngine } from '@/engine/provider/EngineProvider';
import { TAB_NAMES, TAB_ROUTES, TABS } from '@/frame/brand';
import { dockIndex, shownTabs, TAB_TABLE } from './tabs/tabTable';
import { TAB_BAR_HEIGHT, TAB_BAR_SIDE, tabBarBottom, tabBarRoom, tabGapCentre } from '@/frame/tabs/tabBarMetrics';
import { TabIcon } from './tabs/TabIcon';
import { useCapabilitiesOnReturn } from './tabs/useCapabilitiesOnReturn';
import { fontFamily, rounded, shadowCard, useTheme } from '@/frame/theme';
import { t, useLocaleChoice } from '@/frame/words';
import { FrontDeskButton } from '@/home/FrontDeskButton';
import { lazyPart } from '@/frame/later/loader';

export { TAB_BAR_HEIGHT, TAB_BAR_SIDE, tabBarBottom, tabBarRoom, tabGapCentre } from '@/frame/tabs/tabBarMetrics';

// The brand's tabs first, in their order, then the rest; the order never changes, only which show.
const DECLARED = [...TABS, ...TAB_NAMES.filter((name) => !TABS.includes(name))];

// The badge's and the guide's rules wait with the later code: the first frame needs neither.
const InboxBadgeWatch = lazyPart('@/people/useInboxBadge');
const InterestGuideWatch = lazyPart('@/me/useInterestGuide');

/** The floating tab bar over the tab screens, with the inbox badge and the front desk button. */
export default function TabsLayout() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { server } = useEngine();
  // Stays 0, which means no badge, until the lazily loaded watch first calls onCount.
  const [badge, setBadge] = useState(0);
  // The result is not used, but the labels below are read through t() during render, so a change
  // of language has to render this layout again.
  useLocaleChoice();
  const capabilities = useCapabilitiesOnReturn(server);
  const shown = shownTabs(TABS, capabilities);
  // Index and count both come from the shown tabs, not from DECLARED, so the button moves when a
  // tab appears. At 750 wide, index 2 of 4 gives 16 + 2 * 718 / 4 = 375, and index 3 of 5 gives
  // 446.8.
  const gapCentreX = tabGapCentre(width, dockIndex(shown), shown.length);
  const bottom = tabBarBottom(insets.bottom);

  return (
    <View style={styles.fill} testID="tabs-layout">
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: theme.accent,
          tabBarInactiveTintColor: theme.fgMuted,
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: {
            position: 'absolute',
            start: TAB_BAR_SIDE,
            end: TAB_BAR_SIDE,
            left: TAB_BAR_SIDE,
            right: TAB_BAR_SIDE,
            bottom,
            height: TAB_BAR_HEIGHT,
            paddingTop: 6,
            paddingBottom: 6,
            paddingHorizontal: 0,
            borderRadius: rounded(30),
            borderWidth: 1,
            borderTopWidth: 1,
            borderColor: theme.hairline,
            backgroundColor: theme.surface,
            ...shadowCard,
          },
          // Icon and label share the room the bar leaves inside (the tab's own padding included).
          tabBarIconStyle: { height: 22 },
          tabBarLabelStyle: { fontFamily: fontFamily.medium, fontSize: 10.5, lineHeight: 13 },
          sceneStyle: { backgroundColor: theme.canvas, paddingBottom: tabBarRoom(insets.bottom) },
        }}
      >
        {DECLARED.map((name) => {
          const route = TAB_ROUTES[name];
          // A hidden tab still needs its Screen entry: expo-router adds a tab by itself for a
          // route file that is not listed, and href: null is what keeps it off the bar.
          if (!shown.includes(name)) return <Tabs.Screen key={name} name={route} options={{ href: null }} />;
          const label = t(TAB_TABLE[name].label);
          // The navigator would draw a badge for the number 0, so an empty inbox must pass
          // undefined instead.
          const counted = name === 'messages' && badge > 0;
          return (
            <Tabs.Screen
              key={name}
              name={route}
              options={{
                title: label,
                tabBarLabel: label,
                tabBarButtonTestID: `tab-${name}`,
                tabBarIcon: ({ color }) => <TabIcon name={name} size={22} color={String(color)} />,
                tabBarBadge: counted ? badge : undefined,
                tabBarBadgeStyle: counted
                  ? { backgroundColor: theme.badFg, fontFamily: fontFamily.semibold, fontSize: 10 }
                  : undefined,
              }}
            />
          );
        })}
      </Tabs>
      <FrontDeskButton gapCentreX={gapCentreX} />
      <InboxBadgeWatch onCount={setBadge} />
      <InterestGuideWatch />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
