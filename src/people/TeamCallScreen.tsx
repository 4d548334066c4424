import { StandIn } from '@/frame/StandIn';
import { gated } from '@/people/gated';

// Stand-in until its screen is built.
function TeamCallScreen() {
  return <StandIn name="TeamCallScreen" />;
}

export default gated('teams', TeamCallScreen);
