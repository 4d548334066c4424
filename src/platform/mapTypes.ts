export type MapFeature = {
  type: 'Feature';
  id?: string | number;
  geometry: { type: string; coordinates: unknown };
  properties?: Record<string, unknown> | null;
};
export type MapData = { type: 'FeatureCollection'; features: MapFeature[] };

/** A style layer drawn over the map's data (the data source is filled in). */
export type MapLayer = {
  id: string;
  type: 'fill' | 'line' | 'circle' | 'symbol' | 'heatmap' | 'fill-extrusion';
  paint?: Record<string, unknown>;
  layout?: Record<string, unknown>;
  filter?: unknown[];
  minzoom?: number;
  maxzoom?: number;
};

export type MapViewProps = {
  /** Address of the vector tile style. */
  styleUrl: string;
  /** [longitude, latitude]. */
  center: [number, number];
  zoom: number;
  data?: MapData;
  layers?: MapLayer[];
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
};

/** The words a plain listing shows for a feature. */
export function featureLabel(f: MapFeature): string {
  const p = f.properties ?? {};
  for (const key of ['title', 'name', 'label']) {
    const v = p[key];
    if (typeof v === 'string' && v.trim()) return v.trim();
  }
  const c = f.geometry.coordinates;
  if (f.geometry.type === 'Point' && Array.isArray(c) && typeof c[0] === 'number' && typeof c[1] === 'number') {
    return `${c[1].toFixed(5)}, ${c[0].toFixed(5)}`;
  }
  return String(f.id ?? f.geometry.type);
}
