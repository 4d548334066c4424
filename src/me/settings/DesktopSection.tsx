/*
 * Shows either a single row leading to the pair screen, when there is no pairing, or the paired
 * desktop with its standing, a way to switch, a way to forget it and a note of its addresses.
 * `desktopStanding` turns the connection facts into the words and pill colour of the first row.
 * Nothing is fetched or kept here: the section is drawn afresh from its props.
 */
import { useRouter } from 'expo-router';
import type { ConnectionStatus } from '@/engine/client/types';
import type { Pairing } from '@/engine/pairing/Pairing';
import { Card, Note, Pill, Row, Section, type PillTone } from '@/frame/kit';
import { t } from '@/frame/words';
import { Chevron } from './Chevron';

/**
 * `meta` is the line under the desktop's name; `pill` and `tone` are the badge at its right.
 */
type Standing = { meta: string; pill: string; tone: PillTone };

/** How the paired desktop stands, first match wins: removed, online (how), connecting, offline. */
export function desktopStanding(revoked: boolean, status: ConnectionStatus, via: 'lan' | 'relay' | undefined): Standing {
  // Comes before the status because the connection can still be up: revoked with 'connected' must
  // read as removed, not paired.
  if (revoked) return { meta: t('settings.removed'), pill: t('settings.pillRemoved'), tone: 'bad' };
  if (status === 'connected') {
    // Only 'relay' gets its own wording; 'lan' and undefined both read as plain online.
    return { meta: via === 'relay' ? t('settings.onlineRelay') : t('settings.online'), pill: t('settings.pillPaired'), tone: 'ok' };
  }
  // Shares the offline pill, so only the line under the name tells connecting from offline.
  if (status === 'connecting') return { meta: t('settings.connecting'), pill: t('settings.pillOffline'), tone: 'neutral' };
  return { meta: t('settings.offline'), pill: t('settings.pillOffline'), tone: 'neutral' };
}

export type DesktopSectionProps = {
  pairing: Pairing | undefined;
  status: ConnectionStatus;
  via: 'lan' | 'relay' | undefined;
  /**
   * When empty, the title falls back to the pairing's name, then to a general phrase.
   */
  desktopName: string;
  revoked: boolean;
  /**
   * Called straight from the forget row; any question to the user has to be asked by the function
   * passed in.
   */
  disconnect: () => void;
};

/** The paired desktop and how it stands, or a way to pair one. */
export function DesktopSection({ pairing, status, via, desktopName, revoked, disconnect }: DesktopSectionProps) {
  const router = useRouter();
  if (!pairing) {
    return (
      <Section label={t('settings.yourComputer')}>
        <Card>
          <Row wrap first title={t('home.connectDesktop')} meta={t('settings.connectSub')} onPress={() => router.push('/pair')} right={<Chevron />} />
        </Card>
      </Section>
    );
  }
  const standing = desktopStanding(revoked, status, via);
  return (
    <Section label={t('settings.desktop')}>
      <Card>
        <Row wrap
          first
          title={desktopName || pairing.name || t('settings.yourComputer')}
          meta={standing.meta}
          right={<Pill tone={standing.tone}>{standing.pill}</Pill>}
        />
        <Row wrap title={t('settings.switch')} meta={t('settings.switchSub')} onPress={() => router.push('/pair')} right={<Chevron />} />
        <Row wrap title={t('settings.forget')} meta={t('settings.forgetSub')} onPress={disconnect} />
      </Card>
      <Note>
        {t('settings.address', {
          addresses: pairing.addresses.join(' / '),
          port: pairing.port,
          relay: pairing.relay ? t('settings.relayNote') : '',
        })}
      </Note>
    </Section>
  );
}
