// The account endpoints register themselves with the route table.
import './auth';

export {
  startService,
  type ServiceOptions,
  type ServicePeer,
  type LoggedRequest,
  type Script,
  type RefuseWith,
} from './startService';
export { Refusal, reply, type Answer, type RouteContext } from './routes';
export { sampleData, type SampleData } from './sampleData';
export { STUDIO_STANDINGS } from './studioStandings';
