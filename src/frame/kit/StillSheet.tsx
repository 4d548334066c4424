import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette, radius, rounded, useTheme } from '@/frame/theme';

export type StillSheetProps = { height: number; label: string; header?: ReactNode; under?: number; children?: ReactNode };

/** The grip bar along a sheet's top edge. */
export function SheetGrip() {
  const theme = useTheme();
  return (
    <View style={sheetLook.gripRow}>
      <View style={[sheetLook.grip, { backgroundColor: theme.hairline, borderRadius: rounded(2) }]} />
    </View>
  );
}

/**
 * A bottom sheet drawn still at one height, as BottomSheet draws it at rest: for a screen's first
 * frame, before the code that drags the sheet is here.
 */
export function StillSheet({ height, label, header, under, children }: StillSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[sheetLook.sheet, { backgroundColor: theme.surface, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card, height }]}
      testID="sheet"
    >
      <View role="slider" aria-label={label} testID="sheet-grip">
        <SheetGrip />
        {header}
      </View>
      <View style={[sheetLook.body, { paddingBottom: under ?? insets.bottom }]}>{children}</View>
    </View>
  );
}

export const sheetLook = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'visible',
    shadowColor: palette['ink-1000'],
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  gripRow: { height: 28, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 40, height: 4 },
  body: { flex: 1, overflow: 'hidden' },
});
