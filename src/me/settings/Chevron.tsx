import { Text } from 'react-native';
import { useTheme } from '@/frame/theme';

/** The mark at the right of a row that opens something; "⌄" while what it opens is open. */
export function Chevron({ open = false }: { open?: boolean }) {
  const theme = useTheme();
  return <Text style={{ color: theme.fgSubtle }}>{open ? '⌄' : '›'}</Text>;
}
