import { Camera, GeoJSONSource, Layer, Map, type LayerProps } from '@maplibre/maplibre-react-native';
import type { MapViewProps } from './mapTypes';

export type { MapData, MapFeature, MapLayer, MapViewProps } from './mapTypes';

const SOURCE_ID = 'data';

export function MapView({ styleUrl, center, zoom, data, layers = [], style }: MapViewProps) {
  return (
    <Map style={style} mapStyle={styleUrl}>
      <Camera center={center} zoom={zoom} />
      {data ? (
        <GeoJSONSource id={SOURCE_ID} data={data as unknown as GeoJSON.GeoJSON}>
          {layers.map((layer) => (
            <Layer key={layer.id} {...({ ...layer, source: SOURCE_ID } as unknown as LayerProps)} />
          ))}
        </GeoJSONSource>
      ) : null}
    </Map>
  );
}
