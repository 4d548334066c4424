import { StandIn } from '@/frame/StandIn';
import { gated } from '@/people/gated';

// Stand-in until its screen is built.
function JobScreen() {
  return <StandIn name="JobScreen" />;
}

export default gated('jobs', JobScreen);
