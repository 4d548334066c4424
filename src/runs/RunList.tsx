import { StyleSheet } from 'react-native';
import { Card, Chip, Pill, Row, VerdictPill } from '@/frame/kit';
import { chipFor } from '@/frame/format';
import { t } from '@/frame/words';
import type { RunItem } from './RunItem';
import { chipLetter, runMeta } from './runMeta';
import { useOpenRun } from './useOpenRun';

type Open = ReturnType<typeof useOpenRun>;

type RowProps = {
  item: RunItem;
  going: boolean;
  first: boolean;
  open: Open;
  /** the Mivo's name to show, when a better one than the item's bare name is known */
  title?: string;
};

/** One run: its letter chip, its Mivo, where, when and how far, and its state. */
export function RunRow({ item, going, first, open, title = item.title }: RowProps) {
  const right = going ? (
    item.waiting ? (
      <Pill tone="neutral">{t('home.waiting.pill')}</Pill>
    ) : (
      <Pill tone="run">{t('run.running')}</Pill>
    )
  ) : (
    <VerdictPill verdict={item.verdict} />
  );
  return (
    <Row
      first={first}
      chip={<Chip tone={chipFor(title)}>{chipLetter(title)}</Chip>}
      title={title}
      meta={runMeta(item, going)}
      right={right}
      onPress={open(item)}
    />
  );
}

/** Run items as rows of one card, in the order given; `going` for runs going now, else finished ones. */
export function RunList({ items, going, titleOf }: { items: readonly RunItem[]; going: boolean; titleOf?: (item: RunItem) => string }) {
  const open = useOpenRun();
  return (
    <Card style={styles.card}>
      {items.map((item, i) => (
        <RunRow key={item.key} item={item} going={going} first={i === 0} open={open} title={titleOf?.(item)} />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({ card: { gap: 0, paddingVertical: 4 } });
