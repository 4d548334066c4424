import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

// What a screen that is not built yet shows: its name and the parameters it read.
export function StandIn({ name }: { name: string }) {
  const params = useLocalSearchParams();
  const shown = Object.entries(params).map(([k, v]) => `${k}=${Array.isArray(v) ? v.join(',') : v}`);
  return (
    <View style={styles.page} testID="stand-in">
      <Text style={styles.name}>{name}</Text>
      {shown.map((line) => (
        <Text key={line} style={styles.param}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 6 },
  name: { fontSize: 20, fontWeight: '600' },
  param: { fontSize: 14 },
});
