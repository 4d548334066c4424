/*
 * Reads the model route on mount and whenever server or token change, checks its shape with
 * `modelRouteOf` and shows it as rows with switches. A switch or the confirmed turn-off hands its
 * service call to `change`, which clears the old error, runs the call and reads the route again.
 * The switches hold no value of their own: they follow the kept route, so a refused change leaves
 * them where they were. Route and error are stored with the server and token they belong to.
 */
import { useCallback, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { messageOf } from '@/engine/failure/messageOf';
import { ProblemText } from '@/engine/screens/ProblemText';
import { modelRoute, setModelRouteFallback, stopServingStrangers, turnOffModelRoute } from '@/engine/service';
import { Card, Pill, Row, Section } from '@/frame/kit';
import { useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { Toggle } from '@/frame/kit/Toggle';
import { modelRouteOf, type ModelRoute } from './modelRouteOf';
import { useCurrent } from '../useCurrent';

type Token = string | null | undefined;

type Kept = { key: string; route?: ModelRoute; error?: string };

/** Whether the user's cloud runs use one of their desktops' models, and what happens when it is away. */
export function CloudModelsSection({ server, token }: { server: string; token: Token }) {
  const theme = useTheme();
  const key = `${server}|${token ?? ''}`;
  // One object holds key, route and error, so they change together and a route can't be paired
  // with another account's error.
  const [kept, setKept] = useState<Kept>({ key });
  const keyNow = useCurrent(key);

  const read = useCallback(async () => {
    if (!token) return;
    const asked = key;
    try {
      const route = modelRouteOf(await modelRoute(server, token));
      // Thrown inside the try on purpose: an answer that isn't a plain object, such as an array or
      // null, takes the same path as a failed request and shows an error.
      if (!route) throw new Error(t('service.unreadable'));
      // The key is compared after the wait, so a late answer for an earlier server or token can't
      // overwrite the present one. Leaving `error` out clears an earlier failure.
      if (keyNow.current === asked) setKept({ key: asked, route });
    } catch (e) {
      // A failed reread keeps the route already shown for this key and adds the message. After a
      // change of key the route is dropped, as it belongs to someone else.
      if (keyNow.current === asked) setKept((k) => ({ key: asked, route: k.key === asked ? k.route : undefined, error: messageOf(e) }));
    }
  }, [server, token, key, keyNow]);

  // `read` gets a new identity when server or token change, which is what makes this effect run
  // again.
  useEffect(() => {
    void read();
  }, [read]);

  const change = async (job: () => Promise<unknown>) => {
    const asked = key;
    // The old message goes before the call starts, so one that shows up afterwards belongs to this
    // attempt or its reread.
    setKept((k) => (k.key === asked ? { ...k, error: undefined } : k));
    try {
      await job();
      // `read` reports its own failures, so the catch below is reached when the job itself fails.
      await read();
    } catch (e) {
      if (keyNow.current === asked) setKept((k) => (k.key === asked ? { ...k, error: messageOf(e) } : k));
    }
  };

  if (!token) return null;
  // In the render after a key change `kept` is still the former account's, so it counts as empty
  // until the new read lands.
  const mine = kept.key === key ? kept : { key };
  const error = mine.error ? <ProblemText testID="cloud-models-error">{mine.error}</ProblemText> : null;
  const route = mine.route;
  // A first read that failed still says why, rather than leaving the section out without a word.
  if (!route) return error ? <Section label={t('cloudModels.section')}>{error}</Section> : null;
  const chevron = <Text style={{ color: theme.fgSubtle }}>›</Text>;
  // Nothing is sent until the destructive button is pressed; cancelling leaves the route as it is.
  const turnOff = () =>
    showAlert(t('cloudModels.offTitle'), t('cloudModels.offBody'), [
      { text: t('settings.cancel'), style: 'cancel' },
      { text: t('cloudModels.turnOff'), style: 'destructive', onPress: () => void change(() => turnOffModelRoute(server, token)) },
    ]);
  // While online, the line counts today's calls, with 0 when the answer gave no number. While
  // offline, `fallback` decides: "cloud" tells of runs moving to the cloud, anything else of runs
  // failing.
  const meta = route.online
    ? t('cloudModels.onlineMeta', { n: route.callsToday ?? 0 })
    : route.fallback === 'cloud'
      ? t('cloudModels.offlineCloud')
      : t('cloudModels.offlineFail');
  return (
    <Section label={t('cloudModels.section')}>
      <Card>
        {route.on ? (
          <>
            <Row wrap
              first
              title={t('cloudModels.uses', { computer: route.computerName ?? '—' })}
              meta={meta}
              right={
                <Pill tone={route.online ? 'ok' : 'neutral'}>{route.online ? t('cloudModels.online') : t('cloudModels.offline')}</Pill>
              }
            />
            <Row wrap
              title={t('cloudModels.useCloud')}
              meta={t('cloudModels.useCloudSub')}
              right={
                <Toggle
                  value={route.fallback === 'cloud'}
                  label={t('cloudModels.useCloud')}
                  onChange={(on) => void change(() => setModelRouteFallback(server, token, on ? 'cloud' : 'fail'))}
                  testID="cloud-models-fallback"
                />
              }
            />
            {route.serveStrangers ? (
              <Row wrap
                title={t('cloudModels.strangers')}
                meta={t('cloudModels.strangersSub')}
                right={
                  <Toggle
                    value
                    label={t('cloudModels.strangers')}
                    onChange={() => void change(() => stopServingStrangers(server, token))}
                    testID="cloud-models-strangers"
                  />
                }
              />
            ) : null}
            <Row wrap title={t('cloudModels.turnOff')} meta={t('cloudModels.turnOffSub')} onPress={turnOff} right={chevron} />
          </>
        ) : (
          <Row wrap first title={t('cloudModels.offRow')} meta={t('cloudModels.offRowSub')} />
        )}
      </Card>
      {error}
    </Section>
  );
}
