/*
 * Shows which server the app talks to, in one of two layouts chosen by the brand. Outside the link
 * brand the card is just the address row, which leads to the server screen. In the link brand a
 * service row reports the connection, and the same address row appears only while "Advanced" is
 * open.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hostOf } from '@/engine/server/hostOf';
import { APP_KEY, APP_NAME } from '@/frame/brand';
import { Card, Pill, Row, Section } from '@/frame/kit';
import { t } from '@/frame/words';
import { Chevron } from './Chevron';

export type ServerSectionProps = {
  server: string;
  /**
   * Only its presence counts here, adding the "chosen" pill; the address shown comes from
   * `server`.
   */
  chosenServer: string | undefined;
  /** a valid branding came from this server */
  confirmed: boolean;
  /** the last branding read failed */
  unreachable: boolean;
  brand?: string;
};

/** The service this phone uses; in the link brand its address waits behind "Advanced". */
export function ServerSection({ server, chosenServer, confirmed, unreachable, brand = APP_KEY }: ServerSectionProps) {
  const router = useRouter();
  const [advanced, setAdvanced] = useState(false);
  const link = brand === 'link';
  // Built once for both layouts. It is first in the card only outside the link brand, as the other
  // layout puts two rows above it.
  const address = (
    <Row wrap
      first={!link}
      title={hostOf(server)}
      meta={t('settings.serverSub')}
      onPress={() => router.push('/server')}
      right={
        <View style={styles.right}>
          {chosenServer ? <Pill tone="run">{t('server.pillChosen')}</Pill> : null}
          <Chevron />
        </View>
      }
    />
  );
  // `confirmed` is tested before `unreachable`, so a service confirmed earlier keeps its connected
  // pill even if the latest read failed. With neither set, the row says it is still checking.
  return (
    <Section label={t('settings.server')}>
      <Card>
        {link ? (
          <>
            <Row wrap
              first
              title={APP_NAME}
              meta={confirmed ? undefined : unreachable ? t('settings.serviceUnreachable') : t('settings.serviceChecking')}
              right={confirmed ? <Pill tone="ok">{t('settings.serviceConnectedPill')}</Pill> : undefined}
            />
            <Row wrap title={t('settings.advanced')} onPress={() => setAdvanced((open) => !open)} right={<Chevron open={advanced} />} />
            {advanced ? address : null}
          </>
        ) : (
          address
        )}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
