import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { t } from '@/frame/words';

export type LayerProps = { open: boolean; onClose: () => void; children: ReactNode; testID?: string };

/**
 * A see-through layer over the whole screen that fades in. A tap beside its content, or the
 * system's back action, closes it; taps on the content stay there.
 */
export function Layer({ open, onClose, children, testID }: LayerProps) {
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.fill} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          aria-label={t('home.goal.close')}
          testID="layer-close"
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
