import { StandIn } from '@/frame/StandIn';
import { gated } from '@/people/gated';

// Stand-in until its screen is built.
function TeamScreen() {
  return <StandIn name="TeamScreen" />;
}

export default gated('teams', TeamScreen);
