// The account endpoints and the listing pictures register themselves with the route table.
import './auth';
import './interestsRoutes';
import './marketRoutes';
import './settingsRoutes';
import './teamCallRoutes';
import './playRoutes';
import './worksRoutes';
import './publishedWorks';
import './workPlayRoutes';

export {
  startService,
  type ServiceOptions,
  type ServicePeer,
  type LoggedRequest,
  type Script,
  type RefuseWith,
} from './startService';
export { Refusal, reply, type Answer, type RouteContext } from './routeKit';
export { sampleData, type SampleData } from './sampleData';
export { STUDIO_STANDINGS } from './studioStandings';
export { teamCallsOf, type TeamCallWorld } from './teamCallRoutes';
export { signInOver, type GivenTokens } from './signInOver';
