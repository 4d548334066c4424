import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/frame/theme';
import { IconGlyph } from '@/platform/icons';

/** The round muted badge of the teams or jobs part on its empty and signed-out cards. */
export function PartMark({ icon }: { icon: 'people' | 'briefcase' }) {
  const theme = useTheme();
  return (
    <View style={[styles.mark, { backgroundColor: theme.surfaceSunken }]}>
      <IconGlyph name={icon} size={26} color={theme.fgMuted} weight="regular" />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: 54, height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
});
