// Reading the view trees a desktop renders, for tests that watch a Mivo's own screens.

export type ViewNode = { type?: string; props?: Record<string, unknown>; children?: (ViewNode | string)[] };

/** The first node of a type in the tree, depth first, in the order it is drawn. */
export function findNode(tree: readonly (ViewNode | string)[], type: string): ViewNode | undefined {
  for (const node of tree) {
    if (typeof node !== 'object') continue;
    if (node.type === type) return node;
    const inner = findNode(node.children ?? [], type);
    if (inner) return inner;
  }
  return undefined;
}
