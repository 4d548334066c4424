import { layers, namedFlavor } from '@protomaps/basemaps';

/** The basemap's style layers in one flavour, drawn from the named vector source. */
export function basemapLayers(source: string, flavour: 'light' | 'dark'): Record<string, unknown>[] {
  return layers(source, namedFlavor(flavour)) as unknown as Record<string, unknown>[];
}
