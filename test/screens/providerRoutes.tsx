// Route tables for screen tests: the screens under test inside the real engine provider and a
// fresh query cache, the home a line of the connection's status, other routes probes.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { EngineProvider, useEngine } from '@/engine/provider/EngineProvider';
import { freshQueries } from '../queries';

/** A route that shows its name and the parameters it was opened with. */
export function Probe({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text testID="probe">{`${name} ${JSON.stringify(params)}`}</Text>;
}

/** The home: the desktop connection's status and how many runs the provider holds. */
function Home() {
  const { status, runs } = useEngine();
  return <Text testID="home">{`${status} ${runs.length}`}</Text>;
}

/** `screens` as they are, and a probe for every name in `probes`. */
export function providerRoutes(screens: Record<string, ComponentType>, probes: string[] = []): Record<string, ComponentType> {
  const { wrapper: Queries } = freshQueries();
  const probed = Object.fromEntries(probes.map((name) => [name, () => <Probe name={name.split('/')[0]} />]));
  return {
    _layout: () => (
      <Queries>
        <EngineProvider>
          <Slot />
        </EngineProvider>
      </Queries>
    ),
    index: Home,
    ...probed,
    ...screens,
  };
}
