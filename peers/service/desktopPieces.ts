// The bytes of the pieces that desktops sent with the works they published, by "work/piece", for
// each sample world; text pieces go with the world's own piece texts instead.
import type { SampleData } from './sampleData';

const worlds = new WeakMap<SampleData, Map<string, Buffer>>();

export function desktopPiecesOf(data: SampleData): Map<string, Buffer> {
  let pieces = worlds.get(data);
  if (!pieces) {
    pieces = new Map();
    worlds.set(data, pieces);
  }
  return pieces;
}
