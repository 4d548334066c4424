import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { isRecord } from '@/engine/service/answerOf';
import { listingFacts, resolveShareCode, type SharedTarget } from '@/engine/service';
import { Card, Screen, Title } from '@/frame/kit';
import { screenFor } from '@/frame/links';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';

const KINDS = new Set(['work', 'collection', 'specialist']);

/** The answer when it names a kind we open and a target; else nothing. */
export function sharedTargetOf(answer: unknown): SharedTarget | undefined {
  if (!isRecord(answer) || typeof answer.kind !== 'string' || !KINDS.has(answer.kind) || typeof answer.target !== 'string' || answer.target === '') return undefined;
  return { kind: answer.kind as SharedTarget['kind'], target: answer.target, ownerChanged: answer.ownerChanged === true };
}

/** The first listed version that was published; none when the facts hold no list. */
export function publishedVersionOf(facts: unknown): string | undefined {
  if (!isRecord(facts) || !Array.isArray(facts.versions)) throw new Error('the listing holds no versions');
  for (const v of facts.versions) {
    if (isRecord(v) && v.publishedAt && (typeof v.version === 'string' || typeof v.version === 'number')) return String(v.version);
  }
  return undefined;
}

/** What a shared code stands for, replaced at once by the screen it names. */
export default function SharedScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { code } = useLocalSearchParams<{ code?: string }>();
  const { server } = useEngine();
  const [gone, setGone] = useState<string | undefined>(undefined);
  const key = `${server}\n${code ?? ''}`;
  useEffect(() => {
    if (!code) return undefined;
    let open = true;
    (async () => {
      const shared = sharedTargetOf(await resolveShareCode(server, code));
      if (!shared) return undefined;
      let version: string | undefined;
      if (shared.kind === 'specialist' && !shared.ownerChanged) {
        const [namespace, name] = shared.target.split('/');
        if (namespace && name) version = publishedVersionOf(await listingFacts(server, namespace, name));
      }
      return screenFor(shared, version);
    })().then(
      (route) => {
        if (!open) return;
        if (route) router.replace(route);
        else setGone(key);
      },
      () => {
        if (open) setGone(key);
      },
    );
    return () => {
      open = false;
    };
  }, [server, code, key, router]);

  if (gone !== key && code) {
    return (
      <Screen>
        <View style={styles.page}>
          <Title>{t('market.loading')}</Title>
        </View>
      </Screen>
    );
  }
  return (
    <Screen bar={{}}>
      <View style={styles.page}>
        <Card>
          <Text style={[styles.gone, { color: theme.badFg }]} testID="shared-gone">
            {t('shared.gone')}
          </Text>
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: space[4], gap: space[4] },
  gone: { fontFamily: fontFamily.medium, fontSize: font['base-touch'] },
});
