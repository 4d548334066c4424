import { StandIn } from '@/frame/StandIn';
import { gated } from '@/people/gated';

// Stand-in until its screen is built.
function TeamsPage() {
  return <StandIn name="TeamsPage" />;
}

export default gated('teams', TeamsPage);
