/*
 * Sets up the app around its routes: start-up work runs on import, then the root layout waits for
 * fonts and words, hides the splash and wraps everything in the providers. Inside them, App mounts
 * the invisible helpers beside the screen stack. Until the wait is over none of this is mounted,
 * so notification and quick action links are not listened for either.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EngineProvider } from '@/engine/provider/EngineProvider';
import { ActiveBeats } from '@/home/ActiveBeats';
import { noteTouch } from '@/home/activity';
import { ShelfLayoutProvider } from '@/market/ShelfLayoutProvider';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import { useAppFonts } from '@/platform/fonts';
import { hideSplash } from '@/platform/splash';
import { StatusBar } from '@/platform/statusBar';
import { ThemeProvider, useStatusBarStyle, useTheme } from '@/frame/theme';
import { PushOpener } from './PushOpener';
import { QueryProvider } from '@/frame/queries';
import { QuickActionOpener } from './QuickActionOpener';
import { useStayUpright } from '@/frame/rotation';
import { startUp } from './startup';
import { useFetchLater } from '@/frame/later/loader';
import { useWordsReady } from '@/frame/words';
import { ApplyUpdatesOnResume } from '@/frame/updates/ApplyUpdatesOnResume';

// At module level, so it runs once on import, before the first draw, and not again with each
// render.
startUp();

/**
 * Gives listed routes their presentation: a card unless modal is set.
 */
const DECLARED: readonly { name: string; modal?: boolean }[] = [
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

// Every touch start counts as activity; returning false leaves the touch to its target.
function touched(): boolean {
  // The capture question is put to the outermost view first, so a touch is noted here even when a
  // child goes on to handle it.
  noteTouch();
  return false;
}

export default function RootLayout() {
  // Ready also when a face failed: the phone's own face stands in rather than the splash staying up.
  const fonts = useAppFonts();
  // A language other than English draws once its words are here, never in English first.
  const words = useWordsReady();
  const ready = fonts.ready && words;
  useEffect(() => {
    // In an effect, so the splash goes only after the first real tree has been committed, not
    // while nothing is drawn.
    if (ready) hideSplash();
  }, [ready]);
  // Has to stay below the hooks, because React needs the same hooks to run on each render.
  if (!ready) return null;
  return (
    <GestureRoot
      style={styles.fill}
      onTouchStart={noteTouch}
      onStartShouldSetResponderCapture={touched}
      testID="gesture-root"
    >
      <SafeAreaProvider>
        <ThemeProvider>
          <ShelfLayoutProvider>
            <QueryProvider>
              <App />
            </QueryProvider>
          </ShelfLayoutProvider>
          <AlertHost />
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * A component of its own because its theme hooks must run below ThemeProvider, which RootLayout
 * itself renders. The openers sit beside the Stack, so they stay mounted while screens come and
 * go.
 */
export function App() {
  useStayUpright();
  useFetchLater();
  const theme = useTheme();
  const barStyle = useStatusBarStyle();
  return (
    <EngineProvider>
      <StatusBar style={barStyle} />
      <PushOpener />
      <QuickActionOpener />
      <ApplyUpdatesOnResume />
      <ActiveBeats />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.canvas } }}>
        {DECLARED.map(({ name, modal }) => (
          <Stack.Screen key={name} name={name} options={{ presentation: modal ? 'modal' : 'card' }} />
        ))}
      </Stack>
    </EngineProvider>
  );
}

/**
 * Without flex the gesture root would shrink to its content instead of filling the window.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
