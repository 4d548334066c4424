import { StandIn } from '@/frame/StandIn';
import { gated } from '@/people/gated';

// Stand-in until its screen is built.
function TeamsScreen() {
  return <StandIn name="TeamsScreen" />;
}

export default gated('teams', TeamsScreen);
