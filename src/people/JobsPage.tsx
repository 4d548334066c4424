/*
 * Shows JobsScreen with `back` set, behind the 'jobs' gate.
 */
import { gated } from '@/people/gated';
import { JobsScreen } from './JobsScreen';

function JobsPage() {
  return <JobsScreen back />;
}

export default gated('jobs', JobsPage);
