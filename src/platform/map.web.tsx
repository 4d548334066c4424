// The browser's map: maplibre-gl reading PMTiles archives through the "pmtiles://" protocol.
// The library is loaded when a map first shows, not with the app.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { MapViewProps } from './mapTypes';

export type { MapCamera, MapData, MapFeature, MapStyle, MapViewProps } from './mapTypes';

type MapLibre = typeof import('maplibre-gl');
type MapInstance = InstanceType<MapLibre['Map']>;

/**
 * One promise shared by every map on the page, so the worker address and the protocol are set up
 * once.
 */
let library: Promise<MapLibre> | undefined;

function loadLibrary(): Promise<MapLibre> {
  library ??= Promise.all([import('maplibre-gl'), import('pmtiles'), import('maplibre-gl/dist/maplibre-gl-worker.mjs')]).then(([gl, pmtiles, worker]) => {
    // The bundler may put the library's exports under `default` or directly on the module; both
    // shapes are accepted.
    const maplibre = ((gl as unknown as { default?: MapLibre }).default ?? gl) as MapLibre;
    // The worker's own file has no address in this build: it runs from its text instead.
    const source = typeof worker === 'string' ? worker : (worker as { default: string }).default;
    maplibre.setWorkerUrl(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const protocol = new pmtiles.Protocol();
    maplibre.addProtocol('pmtiles', protocol.tile);
    return maplibre;
  });
  return library;
}

let styled = false;

/** maplibre-gl's own stylesheet, once, for its canvas and controls. */
function addStylesheet() {
  // Without a document the flag stays false, so a later call in a browser still adds the styles.
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const css = document.createElement('style');
  css.textContent = [
    '.maplibregl-map{position:relative;overflow:hidden;font:12px/20px sans-serif}',
    '.maplibregl-canvas-container,.maplibregl-canvas{position:absolute;left:0;top:0}',
    '.maplibregl-canvas:focus{outline:none}',
    '.maplibregl-ctrl-bottom-right{position:absolute;pointer-events:none;z-index:2}',
    '.maplibregl-ctrl{pointer-events:auto;clear:both}',
    '.maplibregl-ctrl-attrib{background:rgba(255,255,255,.7);padding:0 5px;color:rgba(0,0,0,.75);border-radius:3px}',
    '.maplibregl-ctrl-attrib a{color:inherit;text-decoration:none}',
    '.maplibregl-ctrl-attrib-button{display:none}',
  ].join('');
  document.head.appendChild(css);
}

export function MapView({ mapStyle, camera, sourceId, data, circleLayer, onPressFeature, attributionInset, style, testID }: MapViewProps) {
  const box = useRef<View>(null);
  const map = useRef<MapInstance | undefined>(undefined);
  // The map's event handlers are attached once and would otherwise keep the props of the first
  // render. They read this ref instead, which is refreshed after every render.
  const latest = useRef({ data, circleLayer, onPressFeature, sourceId });
  useEffect(() => {
    latest.current = { data, circleLayer, onPressFeature, sourceId };
  });
  const initialCamera = useRef(camera);

  // The map itself, made once; the dots are added again whenever a new style has loaded.
  useEffect(() => {
    // The library loads asynchronously, so the component may unmount first. The flag then stops a
    // map from being created in a node that is no longer shown.
    let gone = false;
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    addStylesheet();
    void loadLibrary().then((maplibre) => {
      if (gone) return;
      const view = initialCamera.current;
      const made = new maplibre.Map({
        container: node,
        style: mapStyle as never,
        attributionControl: false,
        ...('bounds' in view ? { bounds: view.bounds, fitBoundsOptions: { padding: view.padding } } : { center: view.center, zoom: view.zoom }),
      });
      // The built-in attribution is turned off above so that this one, always expanded, can be
      // added and its corner moved by the inset.
      made.addControl(new maplibre.AttributionControl({ compact: false }), 'bottom-right');
      const corner = node.querySelector('.maplibregl-ctrl-bottom-right') as HTMLElement | null;
      if (corner) Object.assign(corner.style, { right: `${attributionInset}px`, bottom: `${attributionInset}px` });
      // Fires for the first style and again after each full style change, which drops the added
      // source and layer. The checks avoid adding an id the style already holds.
      made.on('style.load', () => {
        const { sourceId: id, data: points, circleLayer: layer } = latest.current;
        if (!made.getSource(id)) made.addSource(id, { type: 'geojson', data: points as never });
        if (!made.getLayer(layer.id)) made.addLayer({ id: layer.id, type: 'circle', source: id, paint: layer.paint as never });
      });
      made.on('click', (e) => {
        const { circleLayer: layer, onPressFeature: press } = latest.current;
        // A click can come before the style has loaded; asking for features of a layer that does
        // not exist is an error.
        if (!made.getLayer(layer.id)) return;
        const first = made.queryRenderedFeatures(e.point, { layers: [layer.id] })[0];
        if (first?.properties) press?.(first.properties as Record<string, unknown>);
      });
      map.current = made;
    });
    // Covers both cases: the flag stops a load still under way, and `remove` frees a map already
    // made.
    return () => {
      gone = true;
      map.current?.remove();
      map.current = undefined;
    };
    // The map is made once; its style, dots and paint follow below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On mount there is no map yet, and the constructor receives the style. With `diff: false` the
  // style is replaced whole, so "style.load" fires and the dots come back.
  useEffect(() => {
    map.current?.setStyle(mapStyle as never, { diff: false });
  }, [mapStyle]);

  // If the source is not there yet, nothing happens here; the "style.load" handler adds it later
  // with the newest data from the ref.
  useEffect(() => {
    const source = map.current?.getSource(sourceId) as { setData?: (d: unknown) => void } | undefined;
    source?.setData?.(data);
  }, [data, sourceId]);

  useEffect(() => {
    const made = map.current;
    if (!made?.getLayer(circleLayer.id)) return;
    // Paint is changed in place, one property at a time, so a new colour or radius needs no new
    // layer or style load.
    for (const [key, value] of Object.entries(circleLayer.paint)) made.setPaintProperty(circleLayer.id, key as never, value as never);
  }, [circleLayer]);

  return <View ref={box} style={style} testID={testID} />;
}
