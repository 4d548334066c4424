// A small PMTiles archive of Lisbon made on the spot (land, the river and the sea, a park and a few
// roads as vector tiles in the Protomaps basemap's layers), served over HTTP with ranges, so the
// sample Mivo's map draws a real basemap without a file shipped or a tile server on the net.
import { createServer, type Server } from 'node:http';
import { zxyToTileId } from 'pmtiles';
import { listenLocal } from '../listenLocal';

type LngLat = [number, number];
type Shape = { layer: string; kind: string; type: 'polygon' | 'line'; points: LngLat[] };

/**
 * Units along one side of a tile. Shapes are clipped BUFFER units beyond it, so that cut edges
 * fall outside the visible square.
 */
const EXTENT = 4096;
const BUFFER = 64;
/**
 * Picks the tiles to build and goes into the header. Tiles are built whole, so those on the rim
 * also show ground outside these bounds.
 */
export const TILE_BOUNDS = { west: -9.55, south: 38.6, east: -9.0, north: 38.85 };
const MIN_ZOOM = 0;
const MAX_ZOOM = 13;

/**
 * Polygon rings leave out the closing point, as clipping and encoding both wrap from the last
 * point to the first. The order here sets the order of layers and features within a tile.
 */
const SHAPES: Shape[] = [
  { layer: 'earth', kind: 'earth', type: 'polygon', points: [[-10.5, 37.5], [-8, 37.5], [-8, 40], [-10.5, 40]] },
  {
    layer: 'water',
    kind: 'ocean',
    type: 'polygon',
    points: [[-10.5, 37.5], [-9.2, 37.5], [-9.21, 38.64], [-9.3, 38.66], [-9.42, 38.69], [-9.49, 38.71], [-9.47, 38.78], [-9.5, 38.9], [-9.45, 40], [-10.5, 40]],
  },
  {
    layer: 'water',
    kind: 'river',
    type: 'polygon',
    points: [
      [-9.3, 38.66], [-9.26, 38.685], [-9.216, 38.691], [-9.18, 38.701], [-9.14, 38.704], [-9.12, 38.712], [-9.1, 38.73],
      [-9.09, 38.76], [-9.06, 38.8], [-9.0, 38.87], [-8.92, 38.86], [-8.93, 38.76], [-8.98, 38.68], [-9.06, 38.66],
      [-9.12, 38.655], [-9.2, 38.645], [-9.21, 38.64],
    ],
  },
  { layer: 'landuse', kind: 'park', type: 'polygon', points: [[-9.215, 38.715], [-9.17, 38.716], [-9.16, 38.74], [-9.2, 38.752], [-9.225, 38.735]] },
  { layer: 'landuse', kind: 'park', type: 'polygon', points: [[-9.42, 38.77], [-9.36, 38.77], [-9.36, 38.8], [-9.42, 38.8]] },
  { layer: 'roads', kind: 'major_road', type: 'line', points: [[-9.216, 38.6916], [-9.1785, 38.7036], [-9.15, 38.706], [-9.1305, 38.7118], [-9.1, 38.74]] },
  { layer: 'roads', kind: 'highway', type: 'line', points: [[-9.15, 38.73], [-9.2, 38.75], [-9.26, 38.76], [-9.33, 38.78], [-9.3906, 38.7876]] },
  { layer: 'roads', kind: 'major_road', type: 'line', points: [[-9.14, 38.706], [-9.145, 38.73], [-9.15, 38.76], [-9.13, 38.8]] },
  { layer: 'roads', kind: 'minor_road', type: 'line', points: [[-9.1785, 38.7036], [-9.17, 38.72], [-9.16, 38.74]] },
];

/**
 * Web Mercator position in tiles, not yet rounded: the whole part names the tile and the fraction
 * is the place inside it. y grows southwards; at zoom 0, longitude -9 on the equator gives [0.475,
 * 0.5].
 */
function tileXy(lng: number, lat: number, z: number): [number, number] {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [((lng + 180) / 360) * n, ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n];
}

type Point = [number, number];

/** Sutherland–Hodgman against the tile square with its buffer. */
function clipPolygon(ring: Point[]): Point[] {
  const lo = -BUFFER;
  const hi = EXTENT + BUFFER;
  // One pair per side of the square: whether a point is within it, and where a segment crosses it.
  // A crossing is asked for only when one end is inside and the other outside, so the divisor is
  // never zero.
  const edges: [(p: Point) => boolean, (a: Point, b: Point) => Point][] = [
    [(p) => p[0] >= lo, (a, b) => [lo, a[1] + ((b[1] - a[1]) * (lo - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= hi, (a, b) => [hi, a[1] + ((b[1] - a[1]) * (hi - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= lo, (a, b) => [a[0] + ((b[0] - a[0]) * (lo - a[1])) / (b[1] - a[1]), lo]],
    [(p) => p[1] <= hi, (a, b) => [a[0] + ((b[0] - a[0]) * (hi - a[1])) / (b[1] - a[1]), hi]],
  ];
  let out = ring;
  // What one side leaves is the input of the next, so after the fourth the ring is within all of
  // them.
  for (const [inside, cross] of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const cur = input[i];
      // For the first point this is the last one, which brings in the ring's closing edge.
      const prev = input[(i + input.length - 1) % input.length];
      if (inside(cur)) {
        if (!inside(prev)) out.push(cross(prev, cur));
        out.push(cur);
      } else if (inside(prev)) out.push(cross(prev, cur));
    }
    if (out.length === 0) break;
  }
  return out;
}

/** Liang–Barsky per segment; touching pieces are joined into parts. */
function clipLine(line: Point[]): Point[][] {
  const lo = -BUFFER;
  const hi = EXTENT + BUFFER;
  const parts: Point[][] = [];
  let part: Point[] = [];
  for (let i = 1; i < line.length; i++) {
    const [x0, y0] = line[i - 1];
    const [x1, y1] = line[i];
    const dx = x1 - x0;
    const dy = y1 - y0;
    let t0 = 0;
    let t1 = 1;
    let visible = true;
    // A point at fraction t of the segment is within a side when p * t <= q; the rows are left,
    // right, top and bottom.
    for (const [p, q] of [
      [-dx, x0 - lo],
      [dx, hi - x0],
      [-dy, y0 - lo],
      [dy, hi - y0],
    ]) {
      // The segment runs parallel to this side, so it is wholly outside it or not cut by it at
      // all.
      if (p === 0) {
        if (q < 0) visible = false;
      } else {
        const r = q / p;
        // A negative p means the segment is coming in, which raises the start; a positive one
        // lowers the end. From x -164 to 36, the left side gives -100 / -200 = 0.5, so the piece
        // starts at x -64.
        if (p < 0) t0 = Math.max(t0, r);
        else t1 = Math.min(t1, r);
      }
    }
    if (!visible || t0 > t1) {
      if (part.length > 1) parts.push(part);
      part = [];
      continue;
    }
    const a: Point = [x0 + t0 * dx, y0 + t0 * dy];
    const b: Point = [x0 + t1 * dx, y0 + t1 * dy];
    // A start above 0 means the line has come in from outside, so it must not be joined to the
    // part before.
    if (part.length === 0 || t0 > 0) {
      if (part.length > 1) parts.push(part);
      part = [a];
    }
    part.push(b);
    // The line leaves the square within this segment, so the part ends here and a later return
    // opens another.
    if (t1 < 1) {
      parts.push(part);
      part = [];
    }
  }
  if (part.length > 1) parts.push(part);
  return parts;
}

// --- protocol buffers, the few pieces a vector tile needs ---

class Pbf {
  bytes: number[] = [];
  /**
   * Seven bits per byte, lowest first, with the high bit set while more follow: 300 becomes 172,
   * 2. Dividing, unlike a 32-bit shift, keeps larger numbers whole. Takes whole numbers from 0 up;
   * signed values go through `zigzag` first.
   */
  varint(n: number) {
    let v = n;
    while (v > 0x7f) {
      this.bytes.push((v & 0x7f) | 0x80);
      v = Math.floor(v / 128);
    }
    this.bytes.push(v);
  }
  /**
   * Field number and wire type share one number: field 3 with wire type 2 gives 26.
   */
  tag(field: number, wire: number) {
    this.varint((field << 3) | wire);
  }
  uint(field: number, n: number) {
    this.tag(field, 0);
    this.varint(n);
  }
  message(field: number, inner: Pbf | Uint8Array | string) {
    // Text is turned into UTF-8 before it is measured, because the length written ahead of the
    // body counts bytes, not characters.
    const body = typeof inner === 'string' ? Buffer.from(inner, 'utf8') : inner instanceof Pbf ? Uint8Array.from(inner.bytes) : inner;
    this.tag(field, 2);
    this.varint(body.length);
    for (const b of body) this.bytes.push(b);
  }
  packed(field: number, values: number[]) {
    const inner = new Pbf();
    for (const v of values) inner.varint(v);
    this.message(field, inner);
  }
}

/**
 * Folds signed numbers into unsigned ones so that small steps either way stay short: 0, -1, 1, -2
 * become 0, 1, 2, 3.
 */
const zigzag = (n: number) => (n << 1) ^ (n >> 31);
/**
 * A vector tile drawing command: id 1 moves, 2 draws lines, 7 closes the ring. Three line points
 * give 2 | 3 << 3 = 26.
 */
const command = (id: number, count: number) => (id & 7) | (count << 3);

/**
 * Points are written as steps from the one before. The cursor runs on from one ring to the next,
 * as the format wants, so it must not be reset between parts.
 */
function geometryOf(type: 'polygon' | 'line', rings: Point[][]): number[] {
  const out: number[] = [];
  let cx = 0;
  let cy = 0;
  const to = ([x, y]: Point) => {
    // Rounding comes before the subtraction, so rounding errors do not add up along the line.
    const ix = Math.round(x);
    const iy = Math.round(y);
    out.push(zigzag(ix - cx), zigzag(iy - cy));
    cx = ix;
    cy = iy;
  };
  for (let ring of rings) {
    if (type === 'polygon') {
      // An outer ring turns clockwise in tile space (a positive shoelace sum).
      let sum = 0;
      for (let i = 0; i < ring.length; i++) {
        const [x0, y0] = ring[i];
        const [x1, y1] = ring[(i + 1) % ring.length];
        sum += x0 * y1 - x1 * y0;
      }
      if (sum < 0) ring = [...ring].reverse();
    }
    out.push(command(1, 1));
    to(ring[0]);
    out.push(command(2, ring.length - 1));
    for (const p of ring.slice(1)) to(p);
    // Closing draws the last edge and leaves the cursor where it is, so the first point is not
    // written again.
    if (type === 'polygon') out.push(command(7, 1));
  }
  return out;
}

/**
 * Encodes the shapes that reach this tile, grouped by layer, or gives undefined when none does, so
 * that the archive gets no entry for it.
 */
function tileOf(z: number, x: number, y: number): Uint8Array | undefined {
  const layers = new Map<string, { keys: string[]; values: string[]; features: Pbf[] }>();
  let nextId = 1;
  for (const shape of SHAPES) {
    const projected = shape.points.map(([lng, lat]): Point => {
      const [tx, ty] = tileXy(lng, lat, z);
      return [(tx - x) * EXTENT, (ty - y) * EXTENT];
    });
    // A polygon clipped to fewer than three points has no area and is dropped; a line may come
    // back in several parts, kept together as one feature.
    const rings = shape.type === 'polygon' ? [clipPolygon(projected)].filter((r) => r.length >= 3) : clipLine(projected);
    if (rings.length === 0) continue;
    const layer = layers.get(shape.layer) ?? { keys: ['kind'], values: [], features: [] };
    layers.set(shape.layer, layer);
    // Kinds are stored once per layer and features point to them by index, so both parks share one
    // "park" value.
    let value = layer.values.indexOf(shape.kind);
    if (value < 0) value = layer.values.push(shape.kind) - 1;
    const feature = new Pbf();
    feature.uint(1, nextId++);
    // A pair of indexes: key 0 is "kind", followed by the place of this shape's kind in the
    // layer's values.
    feature.packed(2, [0, value]);
    feature.uint(3, shape.type === 'polygon' ? 3 : 2);
    feature.packed(4, geometryOf(shape.type, rings));
    layer.features.push(feature);
  }
  if (layers.size === 0) return undefined;
  const tile = new Pbf();
  for (const [name, layer] of layers) {
    const l = new Pbf();
    l.uint(15, 2);
    l.message(1, name);
    for (const f of layer.features) l.message(2, f);
    for (const k of layer.keys) l.message(3, k);
    for (const v of layer.values) {
      const value = new Pbf();
      value.message(1, v);
      l.message(4, value);
    }
    l.uint(5, EXTENT);
    tile.message(3, l);
  }
  return Uint8Array.from(tile.bytes);
}

function varints(values: number[]): number[] {
  const p = new Pbf();
  for (const v of values) p.varint(v);
  return p.bytes;
}

/** The archive: a version 3 header, one root directory, the metadata and the tiles, uncompressed. */
export function tripTilesArchive(): Buffer {
  const tiles: { id: number; data: Uint8Array }[] = [];
  for (let z = MIN_ZOOM; z <= MAX_ZOOM; z++) {
    // y grows southwards, so the north-west corner gives the lowest column and row and the
    // south-east the highest. At zoom 13 the columns run from 3878 to 3891, both included.
    const [x0, y0] = tileXy(TILE_BOUNDS.west, TILE_BOUNDS.north, z).map(Math.floor);
    const [x1, y1] = tileXy(TILE_BOUNDS.east, TILE_BOUNDS.south, z).map(Math.floor);
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        const data = tileOf(z, x, y);
        if (data) tiles.push({ id: zxyToTileId(z, x, y), data });
      }
    }
  }
  // Must come before the offsets are given out: the directory writes ids as unsigned steps from
  // the one before, and the tile data has to lie in the same order.
  tiles.sort((a, b) => a.id - b.id);
  let offset = 0;
  const entries = tiles.map((t) => {
    const entry = { id: t.id, offset, length: t.data.length };
    offset += t.data.length;
    return entry;
  });
  // The directory goes column by column: the entry count, then all id steps, run lengths, byte
  // lengths and offsets. An offset is written plus one, so the first tile, at 0, is written as 1.
  const dir = Buffer.from([
    ...varints([entries.length]),
    ...varints(entries.map((e, i) => e.id - (i === 0 ? 0 : entries[i - 1].id))),
    ...varints(entries.map(() => 1)),
    ...varints(entries.map((e) => e.length)),
    // each tile follows the one before, which the format writes as 0
    ...varints(entries.map((e, i) => (i === 0 ? e.offset + 1 : 0))),
  ]);
  const metadata = Buffer.from(
    JSON.stringify({
      name: 'Lisbon sample',
      attribution: '© OpenStreetMap contributors',
      vector_layers: ['earth', 'water', 'landuse', 'roads'].map((id) => ({ id, fields: { kind: 'String' } })),
    }),
  );
  const data = Buffer.concat(tiles.map((t) => Buffer.from(t.data)));
  const header = Buffer.alloc(127);
  header.write('PMTiles', 0, 'ascii');
  header.writeUInt8(3, 7);
  // The root directory follows the 127-byte header directly; metadata and tile data come after it,
  // in the order of the final concat.
  const rootAt = 127;
  const metaAt = rootAt + dir.length;
  const dataAt = metaAt + metadata.length;
  const u64 = (at: number, n: number) => header.writeBigUInt64LE(BigInt(n), at);
  u64(8, rootAt);
  u64(16, dir.length);
  u64(24, metaAt);
  u64(32, metadata.length);
  u64(40, dataAt);
  // There are no leaf directories: their section has length 0 and shares its start with the tile
  // data.
  u64(48, 0);
  u64(56, dataAt);
  u64(64, data.length);
  // Tiles addressed, entries and distinct contents: the same number three times, as each tile has
  // its own entry and its own stored bytes.
  u64(72, tiles.length);
  u64(80, tiles.length);
  u64(88, tiles.length);
  header.writeUInt8(1, 96); // clustered
  header.writeUInt8(1, 97); // internal compression: none
  header.writeUInt8(1, 98); // tile compression: none
  header.writeUInt8(1, 99); // vector tiles
  header.writeUInt8(MIN_ZOOM, 100);
  header.writeUInt8(MAX_ZOOM, 101);
  // The header keeps degrees as whole ten-millionths: -9.55 becomes -95500000, which fits a signed
  // 32-bit field.
  const e7 = (v: number) => Math.round(v * 1e7);
  header.writeInt32LE(e7(TILE_BOUNDS.west), 102);
  header.writeInt32LE(e7(TILE_BOUNDS.south), 106);
  header.writeInt32LE(e7(TILE_BOUNDS.east), 110);
  header.writeInt32LE(e7(TILE_BOUNDS.north), 114);
  header.writeUInt8(11, 118);
  header.writeInt32LE(e7(-9.15), 119);
  header.writeInt32LE(e7(38.72), 123);
  return Buffer.concat([header, dir, metadata, data]);
}

/**
 * `requests` counts whatever reaches the server, preflights and 404s included.
 */
export type TileHost = { url: string; requests: number; close(): Promise<void> };

/** Serves the archive at "/lisbon.pmtiles" with byte ranges, to any origin. */
export async function serveTripTiles(): Promise<TileHost> {
  const archive = tripTilesArchive();
  const host: TileHost = { url: '', requests: 0, close: async () => undefined };
  const server: Server = createServer((req, res) => {
    host.requests += 1;
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'range, if-match',
      'access-control-expose-headers': 'content-range, content-length, etag',
    };
    // A browser may ask leave before sending a `range` header across origins; the answer needs the
    // CORS headers but no body.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    if (!req.url?.startsWith('/lisbon.pmtiles')) {
      res.writeHead(404, cors).end();
      return;
    }
    // Takes one range with a start. Other forms, such as "bytes=-500", do not match and get the
    // whole archive with a 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
    const headers = { ...cors, 'content-type': 'application/octet-stream', 'accept-ranges': 'bytes', etag: '"lisbon-1"' };
    if (!range) {
      res.writeHead(200, { ...headers, 'content-length': archive.length }).end(archive);
      return;
    }
    const from = Number(range[1]);
    // An open or overlong end stops at the last byte. `to` is included, hence the + 1 when the
    // body is cut: 0-6 gives seven bytes.
    const to = Math.min(range[2] ? Number(range[2]) : archive.length - 1, archive.length - 1);
    if (from > to) {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${archive.length}` }).end();
      return;
    }
    const body = archive.subarray(from, to + 1);
    res.writeHead(206, { ...headers, 'content-range': `bytes ${from}-${to}/${archive.length}`, 'content-length': body.length }).end(body);
  });
  const port = await listenLocal(server);
  host.url = `http://127.0.0.1:${port}/lisbon.pmtiles`;
  host.close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // `close` waits for open connections, and a kept-alive one could hold it up, so they are
      // ended here.
      server.closeAllConnections();
    });
  return host;
}
