import { StandIn } from '@/frame/StandIn';
import { gated } from '@/people/gated';

// Stand-in until its screen is built.
function JobsScreen() {
  return <StandIn name="JobsScreen" />;
}

export default gated('jobs', JobsScreen);
