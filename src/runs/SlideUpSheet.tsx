import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette, radius, useTheme } from '@/frame/theme';

export type SlideUpSheetProps = {
  open: boolean;
  /** a tap on the dimmed area or the system's back action */
  onClose: () => void;
  /** the dimmed area's accessibility label */
  closeLabel: string;
  children?: ReactNode;
  testID?: string;
};

/** A sheet that slides up over a dimmed screen; taps on the sheet itself stay in it. */
export function SlideUpSheet({ open, onClose, closeLabel, children, testID }: SlideUpSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.column}>
        <Pressable style={styles.dim} onPress={onClose} role="button" aria-label={closeLabel} testID={testID ? `${testID}-dim` : undefined} />
        <View
          testID={testID}
          style={[
            styles.sheet,
            { backgroundColor: theme.surface, borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card, paddingBottom: insets.bottom + 16 },
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, opacity: 0.5 },
  sheet: { padding: 16, gap: 12, maxHeight: '90%' },
});
