import type { StyleProp, ViewStyle } from 'react-native';

export type MapFeature = {
  type: 'Feature';
  id?: string | number;
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: Record<string, unknown>;
};
export type MapData = { type: 'FeatureCollection'; features: MapFeature[] };

/** A style document of the MapLibre style format, version 8. */
export type MapStyle = { version: 8; sources: Record<string, unknown>; layers: Record<string, unknown>[] } & Record<string, unknown>;

/** Where the camera first looks: bounds (west, south, east, north) with an inner margin, or a centre. */
export type MapCamera = { bounds: [number, number, number, number]; padding: number } | { center: [number, number]; zoom: number };

export type MapViewProps = {
  mapStyle: MapStyle;
  /** taken when the map first shows; later values do not move it */
  camera: MapCamera;
  /** the GeoJSON source and the circle layer drawn from it */
  sourceId: string;
  data: MapData;
  circleLayer: { id: string; paint: Record<string, unknown> };
  /** the properties of the first feature under the finger */
  onPressFeature?: (properties: Record<string, unknown>) => void;
  /** the attribution's distance from the bottom right corner */
  attributionInset: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
