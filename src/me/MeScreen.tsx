import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { StandIn } from '@/frame/StandIn';

// Stand-in until its screen is built; the account mismatch card already shows here.
export default function MeScreen() {
  return (
    <StandIn name="MeScreen">
      <AccountMismatchCard />
    </StandIn>
  );
}
