/*
 * Picks one of three views from the state of a single namespace lookup. A namespace that was found
 * hands the whole view to the shop front, a failed lookup hands it to the retry view, and what
 * remains shares one block with a line of words. That block adds a sign-in button for the
 * signed-out state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Button } from '@/frame/kit';
import { font, fontFamily, radius, rounded, space, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { ShopIcon } from './icons';
import { messageOf, ReadFailed } from './ReadFailed';
import { ShopFront } from './ShopFront';
import { useMyNamespace } from './useMyNamespace';

/** "Your Studio": the signed-in user's own shop front, or what keeps it from showing. */
export function YourShop() {
  const { signIn } = useEngine();
  const theme = useTheme();
  const mine = useMyNamespace();
  // A lookup can finish without a namespace, so both tests are needed: state 'read' with none
  // falls through to the words of 'publisher.nothing'.
  if (mine.state === 'read' && mine.namespace) return <ShopFront namespace={mine.namespace} own />;
  if (mine.state === 'failed') {
    return <ReadFailed title={t('market.gone')} message={messageOf(mine.error)} onRetry={mine.retry} testID="your-shop-retry" />;
  }
  const line =
    mine.state === 'reading'
      ? t('publisher.loading')
      : mine.state === 'read'
        ? t('publisher.nothing')
        : t('publisher.signInToSee');
  // A rejected sign-in is swallowed in the button's handler: nothing is shown for it here, and it
  // leaves no unhandled rejection.
  return (
    <View
      style={[styles.block, { backgroundColor: theme.surface, borderColor: theme.hairline, borderRadius: radius.card }]}
      testID="your-shop"
    >
      <View style={[styles.badge, { backgroundColor: theme.accentSoft }]}>
        <ShopIcon size={28} color={theme.accent} />
      </View>
      <Text style={[styles.line, { color: theme.fg }]}>{line}</Text>
      {mine.state === 'signed-out' ? (
        <Button kind="primary" wide onPress={() => signIn().catch(() => undefined)} testID="your-shop-sign-in">
          {t('account.signIn')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: space[4], padding: space[6], borderWidth: StyleSheet.hairlineWidth },
  badge: { width: 64, height: 64, borderRadius: rounded(32), alignItems: 'center', justifyContent: 'center' },
  line: { textAlign: 'center', fontFamily: fontFamily.medium, fontSize: font['base-touch'], lineHeight: 21 },
});
