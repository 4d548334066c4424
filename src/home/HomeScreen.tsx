import { View } from 'react-native';
import { Screen } from '@/frame/kit';
import { UpdateBanner } from '@/frame/updates';
import { useRunsEverywhere } from '@/runs/useRunsEverywhere';
import { AskHome } from './ask/AskHome';
import { GoalPill } from './time/GoalPill';

// Stands in until the home's sections and drawer come: the update banner over the ask home.
export default function HomeScreen() {
  const runs = useRunsEverywhere();
  return (
    <Screen>
      <View testID="home-screen">
        <UpdateBanner />
        <AskHome corner={<GoalPill runs={runs} />} />
      </View>
    </Screen>
  );
}
