import { StandIn } from '@/frame/StandIn';
import { UpdateBanner } from '@/frame/updates';

// Stand-in until its screen is built; the update banner already shows at its top.
export default function HomeScreen() {
  return (
    <StandIn name="HomeScreen">
      <UpdateBanner />
    </StandIn>
  );
}
