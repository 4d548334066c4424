/*
 * Greets a user who has no access token, with three overlapping icon badges, a short text and a
 * sign-in button. It is the counterpart of the sections that need a token: once the account has
 * one, it draws nothing.
 */
import { StyleSheet, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Button, Card, Note } from '@/frame/kit';
import { rounded, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { BriefcaseIcon, CoinsIcon, PeopleIcon } from '../icons';

/** The signed-out welcome of the work home: what signing in shows, and the way to sign in. */
export function Welcome() {
  const theme = useTheme();
  const { account, signIn } = useEngine();
  if (account?.accessToken) return null;
  // Builds the style for one badge. The radius passed to `rounded` is half of the 54-point side,
  // and the border takes the surface colour, so it reads as a gap where badges overlap. From the
  // second badge on, a negative margin pulls each one 12 points over its neighbour: three take 54
  // + 42 + 42 = 138 points.
  const badge = (filled: boolean, i: number) => [
    styles.badge,
    { borderRadius: rounded(27), borderColor: theme.surface, backgroundColor: filled ? theme.accent : theme.surfaceSunken },
    i > 0 && styles.overlap,
  ];
  // A sign-in that fails or is given up is swallowed here, so the promise causes no unhandled
  // rejection and the welcome simply stays.
  return (
    <Card>
      <View style={styles.centre} testID="welcome">
        <View style={styles.badges}>
          <View style={badge(false, 0)}>
            <PeopleIcon size={24} color={theme.fgMuted} />
          </View>
          <View style={badge(true, 1)}>
            <BriefcaseIcon size={24} color={theme.onAccent} />
          </View>
          <View style={badge(false, 2)}>
            <CoinsIcon size={24} color={theme.fgMuted} />
          </View>
        </View>
        <Note style={styles.note}>{t('work.welcome')}</Note>
        <Button kind="primary" wide onPress={() => signIn().catch(() => undefined)} testID="welcome-sign-in">
          {t('account.signIn')}
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  badges: { flexDirection: 'row' },
  badge: { width: 54, height: 54, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  overlap: { marginLeft: -12 },
  note: { textAlign: 'center' },
});
