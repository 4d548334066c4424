import { StyleSheet, Text } from 'react-native';
import { font, fontFamily, useTheme } from '@/frame/theme';

/** A problem told in words, in the theme's warning colour. */
export function ProblemText({ children, testID }: { children: string; testID: string }) {
  const theme = useTheme();
  return (
    <Text style={[styles.problem, { color: theme.badFg }]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  problem: { fontFamily: fontFamily.medium, fontSize: font['sm-touch'], lineHeight: 19 },
});
