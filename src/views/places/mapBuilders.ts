// What the places map hands to the map view: the style, the dots and the first view, from the
// map tiles the engine names, the theme and the places.
import type { Theme } from '@/frame/theme';
import { basemapLayers } from '@/platform/basemap';
import type { MapCamera, MapData, MapStyle } from '@/platform/mapTypes';

export type Flavour = 'light' | 'dark';

export type PlacePoint = { id: string; lat: number; lng: number; tone: string };

export const SOURCE = 'protomaps';
export const PLACES_SOURCE = 'places';
export const DOTS_LAYER = 'places-dots';
export const CAMERA_MARGIN = 32;
export const ONE_PLACE_ZOOM = 13;

/** Dark for a canvas whose plain luminance is below one half; light for every other canvas. */
export function flavourOf(canvas: string): Flavour {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(canvas);
  if (!m) return 'light';
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => Number.parseInt(h, 16));
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 < 0.5 ? 'dark' : 'light';
}

/** The basemap over the engine's archive, without its label and icon layers (no glyphs needed). */
export function mapStyleOf(tiles: string, attribution: string, flavour: Flavour): MapStyle {
  return {
    version: 8,
    sources: { [SOURCE]: { type: 'vector', url: `pmtiles://${tiles}`, attribution } },
    layers: basemapLayers(SOURCE, flavour).filter((layer) => layer.type !== 'symbol'),
  };
}

export function featuresOf(places: PlacePoint[]): MapData {
  return {
    type: 'FeatureCollection',
    features: places.map((p) => ({
      type: 'Feature',
      id: p.id,
      properties: { id: p.id, tone: p.tone },
      geometry: { type: 'Point', coordinates: [p.lng, p.lat] },
    })),
  };
}

/** More than one place: their bounds with a margin; one: that place at zoom 13. */
export function cameraOf(places: PlacePoint[]): MapCamera {
  if (places.length <= 1) {
    const p = places[0];
    return { center: [p?.lng ?? 0, p?.lat ?? 0], zoom: ONE_PLACE_ZOOM };
  }
  const lngs = places.map((p) => p.lng);
  const lats = places.map((p) => p.lat);
  return { bounds: [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)], padding: CAMERA_MARGIN };
}

export function dotsPaintOf(theme: Theme): Record<string, unknown> {
  return {
    'circle-radius': 8,
    'circle-stroke-width': 2,
    'circle-stroke-color': theme.surface,
    'circle-color': ['match', ['get', 'tone'], 'positive', theme.okFg, 'warning', theme.cautionFg, 'danger', theme.badFg, theme.accent],
  };
}
