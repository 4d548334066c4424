// Files that Metro hands over as text (metro.config.js).
declare module 'maplibre-gl/dist/maplibre-gl-worker.mjs' {
  const source: string;
  export default source;
}
