import { useLocalSearchParams } from 'expo-router';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { StandIn } from '@/frame/StandIn';
import { UpdatesSection } from '@/frame/updates';
import { TimeTab } from './TimeTab';

// Stand-in until its screen is built; the account mismatch card, on the settings page the
// updates section and on the time page the time panel already show here.
export default function MeScreen() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return (
    <StandIn name="MeScreen">
      <AccountMismatchCard />
      {tab === 'settings' ? <UpdatesSection /> : null}
      {tab === 'time' ? <TimeTab /> : null}
    </StandIn>
  );
}
