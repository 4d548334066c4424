import { useLocalSearchParams } from 'expo-router';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { StandIn } from '@/frame/StandIn';
import { UpdatesSection } from '@/frame/updates';

// Stand-in until its screen is built; the account mismatch card and, on the settings page, the
// updates section already show here.
export default function MeScreen() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return (
    <StandIn name="MeScreen">
      <AccountMismatchCard />
      {tab === 'settings' ? <UpdatesSection /> : null}
    </StandIn>
  );
}
