/*
 * Lays out the tab navigator with titles looked up through `t`. A route with `href: null` gets no
 * button in the tab bar but remains a screen of the navigator.
 */
import { Tabs } from 'expo-router';
import { t } from '@/frame/words';
import { useLocaleChoice } from '@/frame/words';

// Stand-in tab layout: the built brand's five tabs; teams and jobs hidden.
export default function TabsLayout() {
  // The result is dropped, and as a hook it must run on each render, before the return.
  useLocaleChoice();
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: t('tab.home') }} />
      <Tabs.Screen name="recipes" options={{ title: t('tab.recipes') }} />
      <Tabs.Screen name="works" options={{ title: t('tab.works') }} />
      <Tabs.Screen name="inbox" options={{ title: t('tab.inbox') }} />
      <Tabs.Screen name="me" options={{ title: t('tab.me') }} />
      <Tabs.Screen name="teams" options={{ href: null }} />
      <Tabs.Screen name="jobs" options={{ href: null }} />
    </Tabs>
  );
}
