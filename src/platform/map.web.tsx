// The native map has no browser side: the browser shows the map's places as a plain list.
import { StyleSheet, Text, View } from 'react-native';
import { featureLabel, type MapViewProps } from './mapTypes';

export type { MapData, MapFeature, MapLayer, MapViewProps } from './mapTypes';

export function MapView({ data, style }: MapViewProps) {
  const features = data?.features ?? [];
  return (
    <View style={style} role="list">
      {features.map((f, i) => (
        <Text key={String(f.id ?? i)} role="listitem" style={styles.item}>
          {featureLabel(f)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ item: { paddingVertical: 6 } });
