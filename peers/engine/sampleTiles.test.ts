/*
 * Checks the sample archive from both ends: its bytes through the PMTiles reader, held in memory,
 * and its HTTP host through a real ranged fetch. The first test works out tile addresses with its
 * own copy of the projection, so it does not lean on the code that built them.
 */
import { PMTiles, type RangeResponse, type Source } from 'pmtiles';
import { withNodeFetch } from '../../test/nodeFetch';
import { serveTripTiles, TILE_BOUNDS, tripTilesArchive } from './sampleTiles';

withNodeFetch();

/** The archive read by the same reader the browser's map uses, from memory. */
function reader(archive: Buffer): PMTiles {
  const source: Source = {
    getKey: () => 'lisbon',
    // A Buffer can be a view into a larger ArrayBuffer, so `byteOffset` is added; without it the
    // slice could start in other data.
    getBytes: async (offset: number, length: number): Promise<RangeResponse> => ({
      data: archive.buffer.slice(archive.byteOffset + offset, archive.byteOffset + offset + length) as ArrayBuffer,
    }),
  };
  return new PMTiles(source);
}

/**
 * Longitude -9.14 at zoom 13 gives 170.86 / 360 * 8192, about 3888.01, so column 3888.
 */
function tileAt(lng: number, lat: number, z: number): [number, number] {
  const rad = (lat * Math.PI) / 180;
  const n = 2 ** z;
  return [Math.floor(((lng + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n)];
}

describe('the sample tile archive', () => {
  it('has a header the reader takes and a tile for Lisbon at every zoom', async () => {
    const archive = reader(tripTilesArchive());
    const header = await archive.getHeader();
    expect(header).toMatchObject({ specVersion: 3, minZoom: 0, maxZoom: 13, tileType: 1, tileCompression: 1 });
    expect(header.minLon).toBeCloseTo(TILE_BOUNDS.west, 5);
    for (let z = 0; z <= 13; z++) {
      const [x, y] = tileAt(-9.14, 38.71, z);
      const tile = await archive.getZxy(z, x, y);
      expect(tile?.data.byteLength).toBeGreaterThan(20);
    }
    // Tile 0, 0 at zoom 13 is the far north-west corner of the world, well outside the archive's
    // bounds.
    expect(await archive.getZxy(13, 0, 0)).toBeUndefined();
    expect(JSON.stringify(await archive.getMetadata())).toContain('vector_layers');
  });

  it('is served in byte ranges to any origin', async () => {
    const host = await serveTripTiles();
    try {
      // Both ends of a range are included, so 0-6 asks for seven bytes, the length of "PMTiles".
      const res = await fetch(host.url, { headers: { range: 'bytes=0-6' } });
      expect(res.status).toBe(206);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(Buffer.from(await res.arrayBuffer()).toString('ascii')).toBe('PMTiles');
    } finally {
      await host.close();
    }
  });
});
