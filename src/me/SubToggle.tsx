/*
 * Offers the two lists as pills in PillRow's default accent look; the caller holds the choice and
 * passes it back as value.
 */
import { t } from '@/frame/words';
import { PillRow } from './PillRow';

export type SubList = 'works' | 'specialists';

/** The switch between results and Mivos. */
export function SubToggle({ value, onChange }: { value: SubList; onChange: (value: SubList) => void }) {
  return (
    <PillRow
      options={[
        { key: 'works', label: t('me.subWorks') },
        { key: 'specialists', label: t('me.subSpecialists') },
      ]}
      value={value}
      onChange={onChange}
      testID="me-sub-toggle"
    />
  );
}
