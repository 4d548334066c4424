import { useLocalSearchParams } from 'expo-router';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Section } from '@/frame/kit';
import { StandIn } from '@/frame/StandIn';
import { t } from '@/frame/words';
import { MineShelf } from '@/runs/MineShelf';
import { UpdatesSection } from '@/frame/updates';
import { TimeTab } from './TimeTab';

// Stand-in until its screen is built; the account mismatch card, on the settings page the
// updates section, on the time page the time panel, and otherwise the user's Mivos already show here.
export default function MeScreen() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  return (
    <StandIn name="MeScreen">
      <AccountMismatchCard />
      {tab === 'settings' ? <UpdatesSection /> : null}
      {tab === 'time' ? <TimeTab /> : null}
      {tab === undefined ? (
        <Section label={t('home.place.desktop')}>
          <MineShelf filter="" sort="recentUsed" />
        </Section>
      ) : null}
    </StandIn>
  );
}
