import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, Empty, Note, Screen, Title } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { PartMark } from './PartMark';

type Icon = 'people' | 'briefcase';

/** A card that says why to sign in and offers it; a closed or failed sign-in leaves it as it is. */
export function SignInCard({ icon, note, signIn }: { icon?: Icon; note: string; signIn: () => Promise<void> }) {
  return (
    <Card>
      {icon ? <PartMark icon={icon} /> : null}
      <Note>{note}</Note>
      <Button kind="primary" wide onPress={() => signIn().catch(() => undefined)}>
        {t('account.signIn')}
      </Button>
    </Card>
  );
}

/** The teams or jobs screen signed out: its title and a card that offers the sign-in. */
export function PartSignIn({ title, icon, note, back, signIn }: { title: string; icon: Icon; note: string; back: boolean; signIn: () => Promise<void> }) {
  return (
    <Screen bar={back ? {} : undefined}>
      <Title>{title}</Title>
      <SignInCard icon={icon} note={note} signIn={signIn} />
    </Screen>
  );
}

/** The card of a part with nothing of the user's in it yet. */
export function PartNone({ icon, text, note }: { icon: Icon; text: string; note: string }) {
  const theme = useTheme();
  return (
    <Card>
      <View style={styles.none}>
        <PartMark icon={icon} />
        <Text style={[styles.noneText, { color: theme.fgMuted }]}>{text}</Text>
      </View>
      <Note>{note}</Note>
    </Card>
  );
}

/** A page with back and home that has only a word to show: loading, gone, or failed. */
export function WordPage({ words }: { words: string }) {
  return (
    <Screen bar={{}}>
      <Card>
        <Empty>{words}</Empty>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  none: { alignItems: 'center', gap: 10 },
  noneText: { fontFamily: fontFamily.medium, fontSize: font['base-touch'], textAlign: 'center' },
});
