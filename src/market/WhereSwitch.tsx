import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { placesOffered, type Where, type WhereFacts } from './whereNow';

const PLACE_WORD = { computer: 'where.computer', ours: 'where.ours', lent: 'where.lent', machine: 'where.machine', maker: 'where.computer' } as const;

// Stands in until the where-it-runs choice comes: the line and the other offered places.
export function WhereSwitch({ where, facts, onChange }: { where: Where; facts: WhereFacts; onChange: (where: Where) => void }) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const offered = placesOffered(facts);
  if (offered.length < 2) return null;
  return (
    <View style={styles.column} testID="where-switch">
      <Pressable role="button" aria-expanded={open} accessibilityHint={t('where.changeHint')} onPress={() => setOpen((o) => !o)}>
        <Text style={[styles.line, { color: theme.fgMuted }]}>{`${t('where.runsOn', { place: t(PLACE_WORD[where]) })} ${open ? '▴' : '▾'}`}</Text>
      </Pressable>
      {open
        ? offered
            .filter((p, i) => p !== where && offered.indexOf(p) === i)
            .map((p) => (
              <Button
                key={p}
                small
                onPress={() => {
                  setOpen(false);
                  onChange(p);
                }}
                testID={`where-${p}`}
              >
                {t('where.runOn', { place: t(PLACE_WORD[p]) })}
              </Button>
            ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, alignItems: 'center' },
  line: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], textAlign: 'center' },
});
