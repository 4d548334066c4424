import { StandIn } from '@/frame/StandIn';

// Stand-in until its screen is built.
export default function ArtifactScreen() {
  return <StandIn name="ArtifactScreen" />;
}
