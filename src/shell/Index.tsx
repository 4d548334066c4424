import { Redirect } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';

// Draws nothing until the stored state is loaded, then opens the tabs.
export default function Index() {
  const { ready } = useEngine();
  if (!ready) return null;
  return <Redirect href="/(tabs)" />;
}
