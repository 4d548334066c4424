/*
 * Draws the teams list with a way back, behind the `teams` gate.
 */
import { gated } from '@/people/gated';
import { TeamsScreen } from './TeamsScreen';

function TeamsPage() {
  return <TeamsScreen back />;
}

export default gated('teams', TeamsPage);
