/*
 * Loads the open team calls for the signed-in account and draws them as cards that lead to the
 * call's own page. The effect fetches whenever the server or token changes and stores the outcome
 * together with the key it was fetched for. Rendering compares that key with the current one, so
 * signed out, loading, failed, empty and filled are told apart from a single piece of state.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Card, Empty, Note } from '@/frame/kit';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { briefLine, openCalls, placeState, shareWords, type TeamCall } from './teamCalls';

/**
 * The outcome of one load. A failure keeps calls empty, so failed is what separates it from a load
 * that found nothing.
 */
type Shelf = { key: string; calls: TeamCall[]; failed: boolean };

/** The teams that look for people, each call a card with its places. */
export function CallsShelf() {
  const router = useRouter();
  const theme = useTheme();
  const { server, account } = useEngine();
  const token = account?.accessToken;
  // Names the server and token a result belongs to. When another account signs in, the key differs
  // at once, and the old shelf is hidden before the effect has even run.
  const key = `${server}\n${token ?? ''}`;
  const [shelf, setShelf] = useState<Shelf | undefined>(undefined);

  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    openCalls(server, token).then(
      (calls) => {
        // A result that arrives after unmount or after a change of server or token is dropped;
        // otherwise a slow old answer could overwrite a newer one.
        if (live) setShelf({ key, calls, failed: false });
      },
      () => {
        // Passed as the second argument of then, so it handles a rejected load only. The failure
        // stays until the server or token changes, as nothing here retries.
        if (live) setShelf({ key, calls: [], failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [server, token, key]);

  if (!token) {
    return (
      <Card>
        <Empty>{t('home.signInToSee')}</Empty>
      </Card>
    );
  }
  // A shelf of another key counts as not loaded yet, which shows the loading words.
  const shown = shelf?.key === key ? shelf : undefined;
  if (!shown || shown.calls.length === 0) {
    return (
      <Card>
        <Empty>{!shown ? t('inbox.loading') : shown.failed ? t('people.loadFailed') : t('teamCall.none')}</Empty>
      </Card>
    );
  }
  return (
    <View style={styles.shelf}>
      {shown.calls.map((call) => (
        <Card key={call.id} onPress={() => router.push({ pathname: '/team-call/[id]', params: { id: call.id } })}>
          <Text style={[styles.team, { color: theme.fgMuted }]}>{call.team.name}</Text>
          <Text style={[styles.title, { color: theme.fg }]}>{call.title}</Text>
          {call.brief ? (
            <Text numberOfLines={2} style={[styles.brief, { color: theme.fgMuted }]}>
              {briefLine(call.brief)}
            </Text>
          ) : null}
          {call.places.length > 0 ? (
            <View style={styles.places}>
              {call.places.map((place) => {
                const taken = placeState(place).kind === 'taken';
                // Blank parts are filtered out before joining, so a taken place with a splitBps of
                // 0 reads as its title and the taken word with one dot between them.
                const words = [place.title, place.splitBps > 0 ? shareWords(place.splitBps) : '', taken ? t('teamCall.taken') : '']
                  .filter(Boolean)
                  .join(' · ');
                return (
                  <Text
                    key={place.id}
                    style={[
                      styles.place,
                      { borderRadius: radius.pill },
                      taken ? { color: theme.fgMuted, backgroundColor: theme.surfaceSunken } : { color: theme.accent, backgroundColor: theme.accentSoft },
                    ]}
                  >
                    {words}
                  </Text>
                );
              })}
            </View>
          ) : null}
        </Card>
      ))}
      <Note>{t('teamCall.noComputer')}</Note>
    </View>
  );
}

const styles = StyleSheet.create({
  shelf: { gap: 10 },
  team: { fontFamily: fontFamily.medium, fontSize: font.xs },
  title: { fontFamily: fontFamily.semibold, fontSize: font['base-touch'] },
  brief: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 18 },
  places: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  place: { fontFamily: fontFamily.semibold, fontSize: 11, paddingHorizontal: 9, paddingVertical: 3, overflow: 'hidden' },
});
