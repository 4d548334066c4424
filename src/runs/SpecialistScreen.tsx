import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StandIn } from '@/frame/StandIn';
import { SpecialistView } from '@/views/SpecialistView';

// Stand-in until its screen is built: the Mivo's own screen, with the paths it navigates to.
export default function SpecialistScreen() {
  const { id, at } = useLocalSearchParams<{ id?: string; at?: string }>();
  const [paths, setPaths] = useState<string[]>(at ? [at] : []);
  const path = paths[paths.length - 1] ?? '/';
  return (
    <StandIn name="SpecialistScreen">
      {id ? (
        <SpecialistView
          id={id}
          path={path}
          hero={{ seed: id }}
          onNavigate={(next, replace) => setPaths((stack) => (replace ? [...stack.slice(0, -1), next] : [...(stack.length ? stack : [path]), next]))}
        />
      ) : null}
    </StandIn>
  );
}
