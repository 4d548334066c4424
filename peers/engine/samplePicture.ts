// Small PNG pictures made on the spot, so the sample runs carry real pictures without shipping files.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

type Rgb = [number, number, number];

/** A width × height PNG: a gradient from `from` to `to`, with a disc of `mark` in the middle. */
export function samplePng(width: number, height: number, from: Rgb, to: Rgb, mark: Rgb = [255, 255, 255]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const r = Math.min(width, height) / 4;
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    rows[at] = 0;
    for (let x = 0; x < width; x++) {
      const f = (x + y) / (width + height);
      const inDisc = (x - width / 2) ** 2 + (y - height / 2) ** 2 < r * r;
      const c = inDisc ? mark : from.map((v, i) => Math.round(v + (to[i] - v) * f));
      rows.set(c, at + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
