import { StandIn } from '@/frame/StandIn';
import { gated } from '@/people/gated';

// Stand-in until its screen is built.
function JobsPage() {
  return <StandIn name="JobsPage" />;
}

export default gated('jobs', JobsPage);
