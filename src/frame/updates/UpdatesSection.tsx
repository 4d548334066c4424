/*
 * Draws the updates block of the settings from the shared update state, and builds the text that
 * names the running version. The rows only start work, through checkNow, applyOta and installApk;
 * what they show comes back through useAppUpdate. The restart row appears while an over-the-air
 * update is pending, and the install row only for website builds with a package ready.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Card, Row, Section } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { configVersion } from '@/platform/device';
import { isEmbeddedLaunch, updateId } from '@/platform/updates';
import { releaseLabel } from './apkRelease';
import { applyOta, checkNow } from './checkNow';
import { installApk } from './installApk';
import { runningBuild } from './runningBuild';
import { FROM_WEBSITE } from './updateConfig';
import { useAppUpdate, type UpdateState } from './updateStore';

/** "1.0.0 (37)", and " · " with the update id's first 8 characters after an over-the-air update. */
export function versionText(): string {
  // An unknown version becomes an empty text, so the word "undefined" is not shown.
  let text = configVersion() ?? '';
  const build = runningBuild();
  if (build !== undefined) text += ` (${build})`;
  const id = updateId();
  // The id is added only when the running code is not the one built into the app and an id exists;
  // "1a2b3c4d-5e6f" would add " · 1a2b3c4d".
  if (!isEmbeddedLaunch() && id) text += ` · ${id.slice(0, 8)}`;
  return text;
}

/**
 * The line under the check row. The order matters: a pending update wins over the result of the
 * last check, so "current" is not shown beside the restart row.
 */
function checkLine(s: UpdateState): string | undefined {
  // During a check the spinner stands in for the text, and any package state other than "none"
  // silences the line, even a failed one.
  if (s.checking || s.apk.kind !== 'none') return undefined;
  if (s.otaPending) return t('update.otaReady');
  if (s.checked === 'current') return t('update.current');
  if (s.checked === 'offline') return t('update.offline');
  return undefined;
}

/** The settings' updates section: the running version, the check, the restart and the install. */
export function UpdatesSection() {
  const theme = useTheme();
  const s = useAppUpdate();
  // Shared by the restart and install labels, so both take the accent of the theme in force.
  const action = [styles.action, { color: theme.accent }];
  return (
    <Section label={t('update.section')}>
      <Card style={styles.card}>
        <Row wrap
          first
          title={t('update.version')}
          right={<Text style={[styles.version, { color: theme.fgMuted }]}>{versionText()}</Text>}
        />
        <Row wrap
          title={t('update.check')}
          meta={checkLine(s)}
          onPress={() => void checkNow()}
          right={
            s.checking ? (
              <ActivityIndicator testID="update-checking" />
            ) : (
              <Text style={{ color: theme.fgSubtle }}>›</Text>
            )
          }
        />
        {s.otaPending ? (
          <Row wrap title={t('update.otaApply')} onPress={() => void applyOta()} right={<Text style={action}>{t('update.restart')}</Text>} />
        ) : null}
        {FROM_WEBSITE && s.apk.kind === 'ready' ? (
          <Row wrap
            title={t('update.ready', { version: releaseLabel(s.apk.release) })}
            onPress={() => void installApk()}
            right={<Text style={action}>{t('update.install')}</Text>}
          />
        ) : null}
      </Card>
    </Section>
  );
}

const styles = StyleSheet.create({
  card: { gap: 0, paddingVertical: 4 },
  version: { fontFamily: fontFamily.mono, fontSize: font['sm-touch'] },
  action: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
