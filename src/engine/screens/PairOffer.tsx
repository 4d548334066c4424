/*
 * Shows where a linked desktop can be reached and passes the user's decision back through
 * callbacks; it makes no connection itself. The list of addresses and the fallback name share one
 * formatter, and each address uses the payload's single port. While busy is set the three buttons
 * are off.
 */
import { StyleSheet, View } from 'react-native';
import type { PairPayload } from '@/engine/pairing';
import { Button, Card, Note } from '@/frame/kit';
import { fontFamily } from '@/frame/theme';
import { t } from '@/frame/words';

function hostPort(address: string, port: number): string {
  return address.includes(':') ? `[${address}]:${port}` : `${address}:${port}`;
}

/** The desktop a pair link names: its name, else its first address. */
export function offeredName(payload: PairPayload): string {
  // An empty name falls through as well as a missing one.
  return payload.name || hostPort(payload.addresses[0] ?? '', payload.port);
}

type OfferProps = { payload: PairPayload; busy: boolean; onPair: () => void; onCamera: () => void; onCancel: () => void };

/** A pair link from outside: where the desktop it names is, paired only when the user says so. */
export function PairOffer({ payload, busy, onPair, onCamera, onCancel }: OfferProps) {
  const where = payload.addresses.map((address) => hostPort(address, payload.port)).join(', ');
  return (
    <Card lead>
      <View style={styles.head} testID="pair-offer">
        <Note style={styles.mono}>{where}</Note>
        {payload.relay ? <Note style={styles.mono}>{payload.relay}</Note> : null}
      </View>
      <Button kind="primary" wide disabled={busy} onPress={onPair} testID="pair-offer-pair">
        {busy ? t('pair.connecting') : t('pair.pair')}
      </Button>
      <Button wide disabled={busy} onPress={onCamera} testID="pair-open-camera">
        {t('pair.openCamera')}
      </Button>
      <Button kind="ghost" disabled={busy} onPress={onCancel} style={styles.cancel} testID="pair-offer-cancel">
        {t('safety.cancel')}
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { gap: 4 },
  mono: { fontFamily: fontFamily.mono },
  cancel: { alignSelf: 'center' },
});
