import { StandIn } from '@/frame/StandIn';

// Stand-in until its screen is built.
export default function CollectionScreen() {
  return <StandIn name="CollectionScreen" />;
}
