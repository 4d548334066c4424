import { StandIn } from '@/frame/StandIn';
import { UpdateBanner } from '@/frame/updates';
import { useRunsEverywhere } from '@/runs/useRunsEverywhere';
import { GoalPill } from './time/GoalPill';

// Stand-in until its screen is built; the update banner and the goal pill already show at its top.
export default function HomeScreen() {
  const runs = useRunsEverywhere();
  return (
    <StandIn name="HomeScreen">
      <UpdateBanner />
      <GoalPill runs={runs} />
    </StandIn>
  );
}
