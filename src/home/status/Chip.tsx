import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { rounded } from '@/frame/theme';

/** The round 40-point chip at the start of a status row. */
export function RoundChip({ color, children }: { color: string; children: ReactNode }) {
  return <View style={[styles.chip, { backgroundColor: color, borderRadius: rounded(20) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
