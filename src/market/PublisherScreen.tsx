import { StandIn } from '@/frame/StandIn';

// Stand-in until its screen is built.
export default function PublisherScreen() {
  return <StandIn name="PublisherScreen" />;
}
