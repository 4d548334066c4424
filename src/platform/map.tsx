import { Camera, GeoJSONSource, Layer, Map } from '@maplibre/maplibre-react-native';
import { useState } from 'react';
import type { MapViewProps } from './mapTypes';

export type { MapCamera, MapData, MapFeature, MapStyle, MapViewProps } from './mapTypes';

/** A vector map over the style's tiles (PMTiles through "pmtiles://"), with one layer of dots. */
export function MapView({ mapStyle, camera, sourceId, data, circleLayer, onPressFeature, attributionInset, style, testID }: MapViewProps) {
  // The first view only: a later camera leaves the map where the user put it.
  const [initial] = useState(() =>
    'bounds' in camera
      ? { bounds: camera.bounds, padding: { top: camera.padding, right: camera.padding, bottom: camera.padding, left: camera.padding } }
      : { center: camera.center, zoom: camera.zoom },
  );
  return (
    <Map
      style={style}
      testID={testID}
      mapStyle={mapStyle as never}
      logo={false}
      attribution
      attributionPosition={{ bottom: attributionInset, right: attributionInset }}
    >
      <Camera initialViewState={initial as never} />
      <GeoJSONSource
        id={sourceId}
        data={data as never}
        onPress={(e) => {
          const first = e.nativeEvent.features[0];
          if (first?.properties) onPressFeature?.(first.properties);
        }}
      >
        <Layer type="circle" id={circleLayer.id} paint={circleLayer.paint as never} />
      </GeoJSONSource>
    </Map>
  );
}
