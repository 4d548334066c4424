/*
 * Draws an interactive result with its poster, a verified pill and either a Play button or a note
 * that it plays on desktop. Where the phone can play, ShareAction asks for the play zone, then for
 * the share id, and playActionOf turns the outcome into what is shown. The desktop note stands
 * until a share is found, so there is no loading state.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Poster } from '@/frame/cards';
import { Button, Card, Note, Pill } from '@/frame/kit';
import { fontFamily, font, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { canPlayHere } from './canPlayHere';
import type { Interactive } from './interactiveOf';
import { playActionOf, playZone, shareIdFor, type PlayAction } from './shares';
import { usePlayGet } from './useWorkPlay';

const DESKTOP: PlayAction = { k: 'desktop' };

/** The card of an interactive result: Play once its share is found, else where it plays. */
export function InteractiveCard({ delivered, seed, picture }: { delivered: Interactive; seed?: string; picture?: string }) {
  const theme = useTheme();
  // Without the first test a result with no claims would pass, since 0 equals 0.
  const verified = delivered.claims > 0 && delivered.holding === delivered.claims;
  return (
    <Card>
      <View style={styles.head}>
        <Text style={[styles.kind, { color: theme.fgMuted }]}>{t('play.kind')}</Text>
        {verified ? <Pill tone="ok">{`✓ ${t('play.verified', { n: delivered.claims })}`}</Pill> : null}
      </View>
      <Poster seed={seed ?? delivered.digest} title={delivered.title} mark="generic" uri={picture} height={180} titleSize={20} />
      {/* A phone that cannot play asks nothing. */}
      {canPlayHere() ? <ShareAction digest={delivered.digest} id={delivered.id} /> : <OnDesktop />}
    </Card>
  );
}

/**
 * Mounted only where the phone can play, which is why the effect does not check that itself.
 */
function ShareAction({ digest, id }: { digest: string; id: string }) {
  const router = useRouter();
  const get = usePlayGet();
  // The found action counts only for the inputs it was looked up for.
  const inputs = useMemo(() => ({ get, digest, id }), [get, digest, id]);
  // Kept together with the inputs object it answers, and compared by identity. When the digest
  // changes, useMemo makes a new object, so the old share id stops counting in that very render,
  // before the new lookup has begun.
  const [found, setFound] = useState<{ inputs: typeof inputs; action: PlayAction }>();
  const action = found?.inputs === inputs ? found.action : DESKTOP;

  useEffect(() => {
    const { get: ask } = inputs;
    // No getter, as when signed out, means no request.
    if (!ask) return;
    let live = true;
    void (async () => {
      const zone = await playZone(ask);
      // The share is asked for only once a zone is known; otherwise the id stays undefined.
      const shareId = zone === undefined ? undefined : await shareIdFor(ask, inputs.digest, inputs.id);
      // Drops an answer that arrives after unmounting or after the inputs changed.
      if (live) setFound({ inputs, action: playActionOf(true, shareId) });
    })();
    return () => {
      live = false;
    };
  }, [inputs]);

  // Past this line the type leaves only the action that carries a shareId.
  if (action.k === 'desktop') return <OnDesktop />;
  const { shareId } = action;
  return (
    <Button kind="primary" wide onPress={() => router.push({ pathname: '/play/[shareId]', params: { shareId } })} testID="interactive-play">
      {t('play.play')}
    </Button>
  );
}

/**
 * Stands in both for a phone that cannot play and for a share not found, or not found yet.
 */
function OnDesktop() {
  const theme = useTheme();
  return (
    <View>
      <Text style={[styles.desktop, { color: theme.fg }]}>{t('play.onDesktop')}</Text>
      <Note>{t('play.putOnWeb')}</Note>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { fontFamily: fontFamily.semibold, fontSize: font['xs-touch'] },
  desktop: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
