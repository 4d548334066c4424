/*
 * Draws a card with three overlapping badges, a prompt and a sign-in button. The signing-in state
 * belongs to the caller, which passes it down to disable the button and change its wording. The
 * second button, which opens the pairing page, appears only when no desktop is paired and the app
 * key is not "link".
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { APP_KEY } from '@/frame/brand';
import { Button, Card } from '@/frame/kit';
import { font, fontFamily, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { IconGlyph } from '@/platform/icons';

const BADGE = 54;
/**
 * The order counts: the second icon is the one drawn in the accent. The names also serve as React
 * keys, so they must differ.
 */
const BADGES = ['cash', 'storefront', 'bookmark'] as const;

/** The signed-out face of the Me tab: what signing in gives, and the way to pair a desktop. */
export function SignedOutMe({ signingIn, onSignIn, paired }: { signingIn: boolean; onSignIn: () => void; paired: boolean }) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <Card>
      <View style={styles.column} testID="signed-out-me">
        <View style={styles.badges}>
          {BADGES.map((icon, i) => {
            // The middle badge is raised with zIndex because the third is drawn after it and would
            // otherwise cover its edge. Each badge but the first moves 12 points left, so the
            // three take 54 + 42 + 42 = 138 points.
            const middle = i === 1;
            return (
              <View
                key={icon}
                style={[
                  styles.badge,
                  { backgroundColor: middle ? theme.accent : theme.surfaceSunken, borderColor: theme.surface, marginLeft: i === 0 ? 0 : -12, zIndex: middle ? 1 : 0 },
                ]}
              >
                <IconGlyph name={icon} size={24} color={middle ? theme.onAccent : theme.fgMuted} weight={middle ? 'fill' : 'regular'} />
              </View>
            );
          })}
        </View>
        <Text style={[styles.words, { color: theme.fg }]}>{t('account.signInPrompt')}</Text>
        <Button wide kind="primary" disabled={signingIn} onPress={onSignIn} testID="me-sign-in">
          {signingIn ? t('account.signingIn') : t('account.signIn')}
        </Button>
        {!paired && APP_KEY !== 'link' ? (
          <Button wide onPress={() => router.push('/pair')} testID="me-connect">
            {t('home.connectDesktop')}
          </Button>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The badges' border has the colour of the surface, which shows as a gap where they overlap.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space[3] },
  badges: { flexDirection: 'row' },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  words: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], textAlign: 'center', lineHeight: 21 },
});
