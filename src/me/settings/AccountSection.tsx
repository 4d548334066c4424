/*
 * Draws the account card in one of two forms, chosen by whether `account` is set: identity, name,
 * interests and sign-out rows with a delete link below, or a single sign-in row. The work of
 * signing in and out comes in as callbacks, and the `signingIn` flag is held by the parent. This
 * section raises that flag before calling `signIn` and lowers it once the promise settles, and the
 * row draws itself from the same flag.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Account } from '@/engine/account/Account';
import { SignInCancelled } from '@/engine/account/SignInCancelled';
import { messageOf } from '@/engine/failure/messageOf';
import { APP_KEY } from '@/frame/brand';
import { Card, Note, Row, Section } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { NameRow } from '../NameRow';
import { useToldAction } from '../useToldAction';
import { Chevron } from './Chevron';

export type AccountSectionProps = {
  account: Account | undefined;
  name: string;
  onRenamed: (name: string) => void;
  server: string;
  /**
   * Changes only the wording of the note under the card.
   */
  showDesktop: boolean;
  signIn: () => Promise<void>;
  signOut: () => Promise<void>;
  signingIn: boolean;
  setSigningIn: (on: boolean) => void;
  /**
   * For 'link' the server line under the identity is left out.
   */
  brand?: string;
};

/** Who is signed in on this phone, and the ways in, out and away. */
export function AccountSection(props: AccountSectionProps) {
  const { account, name, onRenamed, server, showDesktop, signIn, signOut, signingIn, setSigningIn, brand = APP_KEY } = props;
  const theme = useTheme();
  const router = useRouter();
  const startSignIn = () => {
    // A second press during a sign-in would start another one; the row also drops its onPress
    // while the flag is up.
    if (signingIn) return;
    setSigningIn(true);
    // The flag comes down in `finally`, after the catch, so success, failure and cancelling each
    // make the row pressable again.
    signIn()
      .catch((e: unknown) => {
        // Backing out is the user's own choice, so SignInCancelled raises no alert; other errors
        // are shown in words.
        if (!(e instanceof SignInCancelled)) showAlert(t('account.failed'), messageOf(e));
      })
      .finally(() => setSigningIn(false));
  };
  // A sign-out that fails leaves the account signed in: the user is told, not left guessing.
  const startSignOut = useToldAction(signOut, t('account.signOutFailed'));
  return (
    <Section label={t('account.section')}>
      <Card>
        {account ? (
          <>
            <Row wrap
              first
              title={account.email || account.name || t('account.signedIn')}
              meta={brand === 'link' ? undefined : account.server}
            />
            <NameRow name={name} server={server} token={account.accessToken} onSaved={onRenamed} />
            <Row wrap title={t('interests.row')} meta={t('interests.rowSub')} onPress={() => router.push('/interests')} right={<Chevron />} />
            <Row wrap title={t('account.signOut')} meta={t('account.signOutSub')} onPress={startSignOut} />
          </>
        ) : (
          <Row wrap
            first
            title={t('account.signIn')}
            meta={t('account.signInSub')}
            onPress={signingIn ? undefined : startSignIn}
            right={signingIn ? <Text style={{ color: theme.fgSubtle }}>…</Text> : <Chevron />}
          />
        )}
      </Card>
      <Note>{showDesktop ? t('account.why') : t('account.whyNoDesktop')}</Note>
      {account ? (
        <Pressable onPress={() => router.push('/delete-account')} role="link" hitSlop={8} style={styles.centre} testID="delete-account-link">
          <Text style={[styles.small, { color: theme.fgMuted }]}>{t('account.delete')}</Text>
        </Pressable>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', paddingVertical: 4 },
  small: { fontFamily: fontFamily.medium, fontSize: font['xs-touch'] },
});
