/*
 * Puts the whole navigation stack below the engine provider, so its screens can rely on that
 * provider, and turns the route table into headerless stack screens.
 */
import { Stack } from 'expo-router';
import { EngineProvider } from '@/engine/provider/EngineProvider';

/**
 * The name is both the route and the React key, so it must stay unique; an entry without `modal`
 * is presented as a card.
 */
const DECLARED: { name: string; modal?: boolean }[] = [
  { name: 'index' },
  { name: 'pair' },
  { name: 'publish/[id]' },
  { name: 'desktop-guide' },
  { name: 'server' },
  { name: 'auth' },
  { name: '(tabs)' },
  { name: 'run/[id]' },
  { name: 'artifact' },
  { name: 'play/[shareId]' },
  { name: 'publisher/[namespace]' },
  { name: 'work/[id]' },
  { name: 'search' },
  { name: 'create' },
  { name: 'team-invitation/[id]', modal: true },
  { name: 'team/[id]' },
  { name: 'job/[id]' },
  { name: 'question/[id]', modal: true },
  { name: 'build/[queue]' },
];

export default function RootLayout() {
  return (
    <EngineProvider>
      <Stack screenOptions={{ headerShown: false }}>
        {DECLARED.map(({ name, modal }) => (
          <Stack.Screen key={name} name={name} options={{ presentation: modal ? 'modal' : 'card' }} />
        ))}
      </Stack>
    </EngineProvider>
  );
}
