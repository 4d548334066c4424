// The marketplace's listing pictures (each listing with a cover gets a small gradient of its own,
// served as a PNG at the registry's asset path) and the account's age standing for rated listings.
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { addRoutes } from './addRoutes';
import { need, Refusal, reply, type RouteContext } from './routeKit';
import type { SampleData } from './sampleData';

const WIDTH = 96;
const HEIGHT = 64;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A diagonal gradient between two colours picked from the seed. */
export function coverPng(seed: string): Buffer {
  const h = createHash('sha256').update(seed).digest();
  const from = [h[0], h[1], h[2]];
  const to = [h[3], h[4], h[5]];
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x++) {
      const f = (x / WIDTH + y / HEIGHT) / 2;
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = Math.round(from[c] * (1 - f) + to[c] * f);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function coverOf({ data, params }: RouteContext): string | undefined {
  const item = data.items.find((i) => i.ref === params.ref);
  const contract = (item?.contract ?? {}) as { metadata?: { images?: { cover?: unknown } } };
  const cover = contract.metadata?.images?.cover;
  return typeof cover === 'string' ? cover : undefined;
}

// The sample user was born in 1990; a declared year replaces it for the sample world it was told to.
const declared = new WeakMap<SampleData, { birthYear?: number; adult?: boolean }>();
const ageOf = (data: SampleData) => declared.get(data) ?? { birthYear: 1990 };

addRoutes([
  {
    method: 'GET',
    pattern: '/v1/play/age',
    handler: (ctx) => {
      need(ctx);
      return ageOf(ctx.data);
    },
  },
  {
    method: 'PUT',
    pattern: '/v1/play/age',
    handler: (ctx) => {
      need(ctx);
      const year = (ctx.body as { birthYear?: unknown } | undefined)?.birthYear;
      if (typeof year !== 'number') throw new Refusal(400, 'A birth year is needed.', 'BAD_REQUEST');
      const held = declared.get(ctx.data);
      if (held?.birthYear !== undefined && held.birthYear !== year) throw new Refusal(409, 'Another birth year is already recorded.', 'OTHER_YEAR');
      declared.set(ctx.data, { birthYear: year });
      return { birthYear: year };
    },
  },
  {
    method: 'GET',
    pattern: '/v1/registry/items/:ref/asset',
    handler: (ctx) => {
      const cover = coverOf(ctx);
      if (cover === undefined || ctx.query.path !== cover) {
        return reply({ status: 404, text: 'no such picture', headers: { 'content-type': 'text/plain' } });
      }
      return reply({ bytes: coverPng(ctx.params.ref), headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } });
    },
  },
]);
