import { Tabs } from 'expo-router';

// Stand-in tab layout: the built brand's five tabs; teams and jobs hidden.
export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="recipes" options={{ title: 'Bazolo' }} />
      <Tabs.Screen name="works" options={{ title: 'Results' }} />
      <Tabs.Screen name="inbox" options={{ title: 'Messages' }} />
      <Tabs.Screen name="me" options={{ title: 'Me' }} />
      <Tabs.Screen name="teams" options={{ href: null }} />
      <Tabs.Screen name="jobs" options={{ href: null }} />
    </Tabs>
  );
}
