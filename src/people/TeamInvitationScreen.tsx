import { StandIn } from '@/frame/StandIn';
import { gated } from '@/people/gated';

// Stand-in until its screen is built.
function TeamInvitationScreen() {
  return <StandIn name="TeamInvitationScreen" />;
}

export default gated('teams', TeamInvitationScreen);
