/*
 * Draws the screen where a build is started through BuildBox, with the builds in progress listed
 * under it when there are some. The hook supplies that list, and a row turns one build into a
 * title and a line of place and status. Pressing a row opens the build's route by its queue.
 */
import { useRouter } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Card, Row, Screen, Section, Title } from '@/frame/kit';
import { t } from '@/frame/words';
import { BuildBox } from './BuildBox';
import { buildStatusWord } from './buildStatusWord';
import { useBuildsInProgress } from './useBuildsInProgress';

/** Describe a wish and build a Mivo from it, or take up a build in progress. */
export default function CreateScreen() {
  const router = useRouter();
  const { desktopName } = useEngine();
  const builds = useBuildsInProgress();
  // The row key joins place and queue, so the same queue on the desktop and in the cloud still
  // gives two keys. The `on` parameter goes along for a cloud build; a desktop build's route
  // carries just its queue.
  return (
    <Screen bar={{ title: t('home.buildTitle') }}>
      <Title>{t('home.buildTitle')}</Title>
      <BuildBox />
      {builds.length > 0 ? (
        <Section label={t('home.continueBuilds')} count={builds.length}>
          <Card>
            {builds.map((b, i) => (
              <Row
                key={`${b.on}:${b.queue}`}
                first={i === 0}
                title={b.wish}
                meta={`${b.on === 'cloud' ? t('run.inTheCloud') : desktopName || t('home.place.desktop')} · ${buildStatusWord(b.status, b.built)}`}
                onPress={() => router.push({ pathname: '/build/[queue]', params: { queue: b.queue, ...(b.on === 'cloud' ? { on: 'cloud' } : {}) } })}
              />
            ))}
          </Card>
        </Section>
      ) : null}
    </Screen>
  );
}
