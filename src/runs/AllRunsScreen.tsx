import { StandIn } from '@/frame/StandIn';

// Stand-in until its screen is built.
export default function AllRunsScreen() {
  return <StandIn name="AllRunsScreen" />;
}
