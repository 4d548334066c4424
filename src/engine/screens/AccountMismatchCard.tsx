import { useRouter } from 'expo-router';
import { useEngine } from '@/engine/provider/EngineProvider';
import { Button, Card, Note } from '@/frame/kit';
import { t } from '@/frame/words';

/** Warns that the paired desktop is signed in as someone else, and offers to pair the user's own. */
export function AccountMismatchCard() {
  const router = useRouter();
  const { accountMismatch } = useEngine();
  if (!accountMismatch) return null;
  const { desktop, phone } = accountMismatch;
  return (
    <Card>
      <Note>{t('account.mismatch', { desktop, phone })}</Note>
      <Note>{t('account.mismatchPaused', { desktop })}</Note>
      <Note>{t('account.mismatchSignInDesktop', { phone })}</Note>
      <Button kind="primary" onPress={() => router.navigate('/pair')} testID="mismatch-pair-own">
        {t('account.mismatchPairOwn')}
      </Button>
    </Card>
  );
}

export default AccountMismatchCard;
