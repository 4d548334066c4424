import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font, fontFamily, radius, space, useTheme } from '@/frame/theme';
import { laterCode } from '@/frame/later/loader';
import { t } from '@/frame/words';
import { releaseLabel } from './apkRelease';
import { checkOnLaunch } from './checkApk';
import { FROM_WEBSITE } from './updateConfig';
import { useAppUpdate, type ApkState } from './updateStore';

function wordsOf(apk: Exclude<ApkState, { kind: 'none' }>): { text: string; button?: string } {
  switch (apk.kind) {
    case 'downloading':
      return { text: t('update.downloading', { percent: Math.round(apk.done * 100) }) };
    case 'checking':
      return { text: t('update.checking') };
    case 'failed':
      return { text: t(`update.failed.${apk.why}`), button: t('update.tryAgain') };
    case 'ready':
      return { text: t('update.ready', { version: releaseLabel(apk.release) }), button: t('update.install') };
  }
}

// The download and its checks come with the later code: the banner shows only once a package is offered.
function install(): void {
  laterCode('apkInstall').then(
    (m) => m.installApk(),
    // Code that could not be fetched leaves the offer as it was, to be pressed again.
    () => undefined,
  );
}

/** The home screen's offer of a new package, with the download's progress and failures. */
export function UpdateBanner() {
  const theme = useTheme();
  const { apk } = useAppUpdate();
  useEffect(() => {
    if (FROM_WEBSITE) checkOnLaunch();
  }, []);
  if (!FROM_WEBSITE || apk.kind === 'none') return null;
  const { text, button } = wordsOf(apk);
  return (
    <View
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}
      testID="update-banner"
    >
      <Text style={[styles.text, { color: apk.kind === 'failed' ? theme.badFg : theme.fg }]}>{text}</Text>
      {button ? (
        <Pressable onPress={install} role="button" hitSlop={8}>
          <Text style={[styles.button, { color: theme.accent }]}>{button}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    gap: space[3],
    paddingVertical: space[3],
    paddingHorizontal: space[4],
  },
  text: { flex: 1, fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  button: { fontFamily: fontFamily.semibold, fontSize: font['sm-touch'] },
});
