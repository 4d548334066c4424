/*
 * Resolves a link address to a destination and replaces itself with it, so going back does not
 * return to the link. An effect holds off while a paired desktop is still connecting, then asks a
 * connected desktop for its recipes, and failing that asks the service for a published version. A
 * change of its inputs starts the decision again and drops the outcome of the one before. Until an
 * outcome is known the loading title shows; an invalid address or a dead end shows the gone note.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { isRecord } from '@/engine/service/answerOf';
import { listingFacts } from '@/engine/service/market';
import { mivoNameOf } from '@/frame/links';
import { Card, Screen, Title } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { installedFor, recipesOf } from '@/market/installedFor';
import { tryTarget } from '@/market/tryTarget';

/** How long a paired desktop that is still connecting is waited for. */
export const DESKTOP_WAIT_MS = 8000;

/** Where a link to a Mivo lands: the installed Mivo, else its market page, else a note. */
export default function MivoLinkScreen() {
  const router = useRouter();
  const theme = useTheme();
  const params = useLocalSearchParams<{ ns?: string; name?: string }>();
  const ns = typeof params.ns === 'string' ? params.ns : '';
  const name = typeof params.name === 'string' ? params.name : '';
  const address = mivoNameOf(`${ns}/${name}`);
  const { server, call, status, pairing } = useEngine();
  const [waitOver, setWaitOver] = useState(false);
  const [goneFor, setGoneFor] = useState<string | undefined>();
  // Comparing with the remembered address, rather than keeping a flag, means a new address in the
  // same mounted screen is not held gone by the last one's result.
  const gone = address === undefined || goneFor === address;

  // Starts once per mount, so a change of status or address does not begin the eight seconds
  // again.
  useEffect(() => {
    const timer = setTimeout(() => setWaitOver(true), DESKTOP_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const paired = pairing !== undefined;
  useEffect(() => {
    if (address === undefined) return undefined;
    if (paired && (status === 'connecting' || status === 'idle') && !waitOver) return undefined;
    // A newer decision overtakes this one: its outcome is dropped.
    let current = true;
    const decide = async () => {
      if (status === 'connected') {
        // A failed read becomes an empty object, so the decision carries on to the market instead
        // of ending in the gone note.
        const installed = recipesOf(await call('recipe.list', {}).catch(() => ({})));
        const id = installedFor(`recipe:/${address}`, installed);
        const mivo = installed.find((m) => m.id === id);
        if (!current) return;
        if (mivo) {
          router.replace(tryTarget(mivo));
          return;
        }
      }
      const [namespace, bare] = address.split('/');
      const facts = await listingFacts(server, namespace, bare).catch(() => undefined);
      if (!current) return;
      const versions = isRecord(facts) && Array.isArray(facts.versions) ? facts.versions.filter(isRecord) : undefined;
      // Throwing hands a failed or malformed listing to the catch below, which shows the gone
      // note.
      if (!versions) throw new Error('no versions');
      // Takes the first published entry in the order given, not the highest version number.
      const version = versions.find((v) => v.publishedAt !== undefined && v.publishedAt !== null)?.version;
      if (typeof version === 'string') router.replace({ pathname: '/market/[ref]', params: { ref: `recipe:/${address}@${version}` } });
      else setGoneFor(address);
    };
    decide().catch(() => {
      if (current) setGoneFor(address);
    });
    return () => {
      current = false;
    };
  }, [address, paired, status, waitOver, server, call, router]);

  if (!gone) {
    return (
      <Screen>
        <Title>{t('market.loading')}</Title>
      </Screen>
    );
  }
  return (
    <Screen bar={{}}>
      <Card>
        <Text style={[styles.gone, { color: theme.badFg }]} testID="mivo-link-gone">
          {t('shared.gone')}
        </Text>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gone: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], lineHeight: 21 },
});
