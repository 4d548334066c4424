/*
 * Leads the user through two steps: the first opens the desktop download link, the second moves on
 * to the pairing route. The engine's account is read only to word the second step, so the guide
 * works the same when signed out.
 */
import { useState } from 'react';
import { useRouter } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';
import { openLink } from '@/frame/links/openLink';
import { Button, Screen, Title } from '@/frame/kit';
import { t } from '@/frame/words';
import { DESKTOP_DOWNLOAD } from './desktopDownload';
import { Step } from './Step';

/** How a user without a desktop gets one working with the phone: get it, sign it in, pair. */
export default function DesktopGuideScreen() {
  const router = useRouter();
  const { account } = useEngine();
  const [opening, setOpening] = useState(false);
  // An empty email falls through to the name; when both are empty, who is falsy and step two shows
  // its general text.
  const who = account ? account.email || account.name : undefined;

  const download = () => {
    setOpening(true);
    // Reset in finally, so a link that fails to open does not leave the button disabled.
    void openLink(DESKTOP_DOWNLOAD).finally(() => setOpening(false));
  };

  return (
    <Screen bar={{ title: t('desktopGuide.title') }}>
      <Title sub={t('desktopGuide.sub')}>{t('desktopGuide.title')}</Title>
      <Step n={1} title={t('desktopGuide.getTitle')} body={t('desktopGuide.getBody')}>
        <Button wide disabled={opening} onPress={download} testID="guide-download">
          {t('desktopGuide.getButton')}
        </Button>
      </Step>
      <Step n={2} title={t('desktopGuide.pairTitle')} body={who ? t('desktopGuide.pairBodyAs', { who }) : t('desktopGuide.pairBody')}>
        <Button kind="primary" wide onPress={() => router.navigate('/pair')} testID="guide-pair">
          {t('desktopGuide.pairButton')}
        </Button>
      </Step>
    </Screen>
  );
}
