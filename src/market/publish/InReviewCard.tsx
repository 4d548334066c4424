/*
 * Shows a fixed card with a neutral pill above an explaining note; it takes no props, so the
 * caller decides when it appears.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Note, Pill } from '@/frame/kit';
import { t } from '@/frame/words';

/** A Mivo whose version waits for Bazolo's review. */
export function InReviewCard() {
  return (
    <Card>
      <View style={styles.row}>
        <Pill tone="neutral">{t('publish.inReview')}</Pill>
      </View>
      <Note>{t('publish.inReviewBody')}</Note>
    </Card>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
