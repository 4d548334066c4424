/*
 * Asks for the year of birth on a full page, with a way to put it off. useBirthYearEntry holds the
 * form and sends it: an accepted year runs moveOn, while a refusal because another year is on
 * record runs markSkipped and leaves the page up with its message. The skip mark is stored per
 * account, and the `then` route parameter decides where the user goes next.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { useEngine } from '@/engine/provider/EngineProvider';
import { setItem } from '@/platform/secureStore';
import { ageGuideSkippedKey } from './ageRules';
import { BirthYearBox, useBirthYearEntry } from './BirthYearBox';
import { useWorkPlayPut } from './useWorkPlay';

/**
 * Widens the touch area around the small "not now" text on each side.
 */
const SLOP = 12;

/** The first after-sign-in guide: the year of birth, asked once. */
export default function BirthYearScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Only 'interests' has a meaning here; with another value, or none, moveOn goes back.
  const { then } = useLocalSearchParams<{ then?: string }>();
  const { account } = useEngine();
  // May be undefined, in which case Continue stays disabled.
  const put = useWorkPlayPut();

  // Replaces this page when going on to the interests, so that going back from there does not
  // return to the question. Otherwise it goes back, or home when there is nothing behind, as after
  // opening the screen directly.
  const moveOn = () => {
    if (then === 'interests') router.replace('/interests?guide=1');
    else if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // The guide would only ask again for a year the service will not take.
  const markSkipped = () => {
    // The write is not awaited, so leaving never waits for storage, and a failed write only means
    // the skip is not remembered. With no account there is no key to store it under.
    if (account) void setItem(ageGuideSkippedKey(account), '1').catch(() => undefined);
  };
  // The third argument runs without leaving the screen, so the user can still read why the year
  // was refused.
  const { typed, type, year, sending, error, recorded, send } = useBirthYearEntry(put, moveOn, markSkipped);

  // Putting the question off leaves the mark as well; moveOn alone, which runs after an accepted
  // year, writes nothing.
  const notNow = () => {
    markSkipped();
    moveOn();
  };

  // "Not now" is disabled while sending: leaving then would let the pending answer call moveOn a
  // second time. Once `recorded` is set the box goes and Continue calls moveOn, because send
  // returns at once in that state.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas, paddingTop: insets.top }]} testID="birth-year">
      <View style={styles.top}>
        <Pressable onPress={notNow} disabled={sending} hitSlop={SLOP} role="button" testID="birth-year-not-now">
          <Text style={[styles.notNow, { color: theme.fgMuted, opacity: sending ? 0.45 : 1 }]}>{t('interests.notNow')}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { color: theme.fg }]}>{t('age.title')}</Text>
        <Text style={[styles.sub, { color: theme.fgMuted }]}>{t('age.sub')}</Text>
        {recorded ? null : <BirthYearBox value={typed} onChangeText={type} prominent testID="birth-year-box" />}
        {error ? (
          <Text style={[styles.error, { color: theme.badFg }]} testID="birth-year-error">
            {t(error)}
          </Text>
        ) : null}
        <Text style={[styles.kept, { color: theme.fgMuted }]}>{t('age.kept')}</Text>
      </View>
      <View style={[styles.footer, { borderTopColor: theme.hairline, paddingBottom: insets.bottom + space[3] }]}>
        {recorded ? (
          <Button kind="primary" wide style={styles.go} onPress={moveOn} testID="birth-year-continue">
            {t('play.ageContinue')}
          </Button>
        ) : (
          <Button kind="primary" wide style={styles.go} disabled={sending || year === undefined || !put} onPress={() => void send()} testID="birth-year-continue">
            {sending ? t('play.ageSending') : t('play.ageContinue')}
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * `go` flattens the button on both platforms: shadowOpacity acts on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space[4], paddingVertical: space[3] },
  notNow: { fontFamily: fontFamily.medium, fontSize: font['base-touch'] },
  body: { flex: 1, paddingHorizontal: space[5], gap: space[3], paddingTop: space[4] },
  title: { fontFamily: fontFamily.bold, fontSize: font['title-touch'], lineHeight: 28 },
  sub: { fontFamily: fontFamily.regular, fontSize: font['base-touch'], lineHeight: 21 },
  error: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'] },
  kept: { fontFamily: fontFamily.regular, fontSize: font['sm-touch'], lineHeight: 19 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: space[4], paddingTop: space[3] },
  go: { height: 48, shadowOpacity: 0, elevation: 0 },
});
