import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { AccountMismatchCard } from '@/engine/screens/AccountMismatchCard';
import { Button, Section } from '@/frame/kit';
import { StandIn } from '@/frame/StandIn';
import { t } from '@/frame/words';
import { MineShelf } from '@/runs/MineShelf';
import { SettingsTab } from './settings/SettingsTab';
import { MivoStorageSection } from './storage/MivoStorageSection';
import { useSettingsProps } from './settings/useSettingsProps';
import { TimeTab } from './TimeTab';

function Settings() {
  const { account, renamed } = useEngine();
  const [signingIn, setSigningIn] = useState(false);
  const props = useSettingsProps({
    name: account?.name ?? '',
    onRenamed: (name) => void renamed(name).catch(() => undefined),
    signingIn,
    setSigningIn,
  });
  return <SettingsTab {...props} />;
}

// Stand-in until its screen is built; the account mismatch card, the settings page (behind the
// gear), the time tab, the credits tab's storage section and otherwise the user's Mivos already show here.
export default function MeScreen() {
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const { server, account } = useEngine();
  const router = useRouter();
  return (
    <StandIn name="MeScreen">
      <AccountMismatchCard />
      {tab === 'settings' ? (
        <Settings />
      ) : (
        <Button onPress={() => router.setParams({ tab: 'settings' })} testID="me-gear">
          {t('me.tabSettings')}
        </Button>
      )}
      {tab === 'time' ? <TimeTab server={server} token={account?.accessToken} /> : null}
      {tab === 'credits' ? <MivoStorageSection server={server} token={account?.accessToken} /> : null}
      {tab === undefined ? (
        <Section label={t('home.place.desktop')}>
          <MineShelf filter="" sort="recentUsed" />
        </Section>
      ) : null}
    </StandIn>
  );
}
