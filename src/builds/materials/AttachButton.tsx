/*
 * Draws a small "+" that opens a native choice of three sources. The chosen entry runs one of the
 * pickers on the materials object it was given, and whatever is picked reaches the screen through
 * that object, not through this component.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { font, fontFamily, radius, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import type { BuildMaterials } from './useBuildMaterials';

/**
 * Turns a promise-returning picker into a plain press handler. The picker is passed detached from
 * its object, so it must work without "this".
 */
const ignore = (run: () => Promise<void>) => () => {
  // A picker that fails adds nothing; there is nothing to tell the user.
  run().catch(() => undefined);
};

/** The "+" beside the wish: a photo from the library, one taken now, or any file. */
export function AttachButton({ materials, disabled = false }: { materials: BuildMaterials; disabled?: boolean }) {
  const theme = useTheme();
  const open = () =>
    showAlert(
      t('home.attach'),
      undefined,
      [
        { text: t('home.attachPhotos'), onPress: ignore(materials.fromLibrary) },
        { text: t('home.attachCamera'), onPress: ignore(materials.fromCamera) },
        { text: t('home.attachFiles'), onPress: ignore(materials.fromFiles) },
      ],
      { cancelable: true },
    );
  // Disabled outranks pressed: opacity is 0.4 when disabled, 0.6 while pressed, otherwise 1. The
  // hit slop widens the 42-point square to 58.
  return (
    <Pressable
      onPress={disabled ? undefined : open}
      disabled={disabled}
      role="button"
      aria-label={t('home.attach')}
      aria-disabled={disabled}
      hitSlop={8}
      testID="attach"
      style={({ pressed }) => [
        styles.button,
        { borderRadius: radius.default, backgroundColor: theme.surfaceSunken, borderColor: theme.hairline },
        { opacity: disabled ? 0.4 : pressed ? 0.6 : 1 },
      ]}
    >
      <Text style={[styles.plus, { color: theme.fg }]}>+</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 42, height: 42, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  plus: { fontFamily: fontFamily.medium, fontSize: font['lg-touch'] + 4, lineHeight: 24 },
});
