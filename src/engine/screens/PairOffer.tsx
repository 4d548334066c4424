import { StyleSheet, Text, View } from 'react-native';
import type { PairPayload } from '@/engine/pairing';
import { Button, Card, Note } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

function hostPort(address: string, port: number): string {
  return address.includes(':') ? `[${address}]:${port}` : `${address}:${port}`;
}

/** A pair link from outside: which desktop it names, paired only when the user says so. */
export function PairOffer({ payload, busy, onPair, onCancel }: { payload: PairPayload; busy: boolean; onPair: () => void; onCancel: () => void }) {
  const theme = useTheme();
  const where = payload.addresses.map((address) => hostPort(address, payload.port)).join(', ');
  return (
    <Card lead>
      <View style={styles.head} testID="pair-offer">
        <Text numberOfLines={2} style={[styles.name, { color: theme.fg }]}>
          {payload.name || hostPort(payload.addresses[0] ?? '', payload.port)}
        </Text>
        <Note style={styles.mono}>{where}</Note>
        {payload.relay ? <Note style={styles.mono}>{payload.relay}</Note> : null}
      </View>
      <Button kind="primary" wide disabled={busy} onPress={onPair} testID="pair-offer-pair">
        {busy ? t('pair.connecting') : t('pair.pair')}
      </Button>
      <Button kind="ghost" disabled={busy} onPress={onCancel} style={styles.cancel} testID="pair-offer-cancel">
        {t('safety.cancel')}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { gap: 4 },
  name: { fontFamily: fontFamily.semibold, fontSize: font['lg-touch'] },
  mono: { fontFamily: fontFamily.mono },
  cancel: { alignSelf: 'center' },
});
