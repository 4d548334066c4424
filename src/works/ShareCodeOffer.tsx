import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { collectionItem, marketItem, workItem, type SharedTarget } from '@/engine/service';
import { isRecord } from '@/engine/service/answerOf';
import { asWords, shelfRow } from '@/frame/cards';
import { Card, Row } from '@/frame/kit';
import type { SharedScreen } from '@/frame/links/screenFor';
import { shareCodeOf } from '@/frame/links/sharedPath';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { sharedRouteOf, type SharedRoute } from './sharedRoute';
import { textOf } from './Work';

export type CodeOffer = { kind: SharedTarget['kind']; name: string; route: SharedScreen };

/** The name to offer the target under: the work's title, the collection's name, the Mivo's listed title. */
async function nameOf(server: string, { shared, route }: SharedRoute, token?: string): Promise<string> {
  if (shared.kind === 'work') {
    const work = await workItem(server, shared.target, token);
    return isRecord(work) ? textOf(work.title).trim() : '';
  }
  if (shared.kind === 'collection') {
    const collection = await collectionItem(server, shared.target, token);
    return isRecord(collection) ? textOf(collection.name).trim() : '';
  }
  const name = asWords(shared.target.split('/')[1] ?? '');
  if (route.pathname !== '/market/[ref]') return name;
  // The page opens on its own facts; without its listing the key's name will do.
  return marketItem(server, route.params.ref).then(
    (item) => (item ? shelfRow(item).title : '') || name,
    () => name,
  );
}

/** What a typed share code leads to, named; nothing when it leads nowhere. A failed read throws. */
export async function codeOfferOf(server: string, code: string, token?: string): Promise<CodeOffer | undefined> {
  const found = await sharedRouteOf(server, code);
  if (!found) return undefined;
  const name = await nameOf(server, found, token);
  return name ? { kind: found.shared.kind, name, route: found.route } : undefined;
}

/** A text that reads as a share code offers what the code stands for; any other text, or a code that leads nowhere, draws nothing. */
export function ShareCodeOffer({ text }: { text: string }) {
  const theme = useTheme();
  const router = useRouter();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const code = shareCodeOf(text.trim());
  const key = JSON.stringify([server, token ?? null, code ?? null]);
  const [held, setHeld] = useState<{ key: string; offer?: CodeOffer }>();

  useEffect(() => {
    if (!code) return undefined;
    let live = true;
    codeOfferOf(server, code, token).then(
      (offer) => {
        if (live) setHeld({ key, offer });
      },
      () => {
        if (live) setHeld({ key });
      },
    );
    return () => {
      live = false;
    };
  }, [server, token, code, key]);

  const offer = held?.key === key ? held.offer : undefined;
  if (!code || !offer) return null;
  return (
    <View testID="share-code-offer">
      <Card lead style={styles.card}>
        <Row
          first
          title={offer.name}
          meta={t(`share.found.${offer.kind}`, { code })}
          right={<Text style={[styles.open, { color: theme.accent }]}>{t('share.found.open')}</Text>}
          onPress={() => router.push(offer.route)}
        />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 4 },
  open: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
