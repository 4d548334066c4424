// Draws a view tree the way a view session does, with its file resolver and map tiles.
import { render } from '@testing-library/react-native';
import { LandingHeroContext, type LandingHero } from '@/views/LandingHeroContext';
import { ViewFiles, type FileResolver } from '@/views/ViewFiles';
import { viewLabels } from '@/views/viewLabels';
import { ViewMapTiles, type MapSettings } from '@/views/ViewMapTiles';
import { ViewPlace } from '@/views/ViewPlace';
import type { ViewNode } from '@/views/ViewNode';
import { ViewTree } from '@/views/ViewTree';

/**
 * Defaults are evaluated on every call, so two nodes made without props or children never share an
 * object or array.
 */
export const el = (type: string, props: Record<string, unknown> = {}, children: ViewNode[] = []): ViewNode => ({ type, props, children });
/**
 * Yields plain data holding a number rather than a real function: cb(3) gives { $fn: 3 }.
 */
export const cb = (n: number) => ({ $fn: n });

export type DrawOptions = { files?: FileResolver; tiles?: MapSettings; hero?: LandingHero; place?: 'desktop' | 'cloud' };

function Tree({ tree, fire, options }: { tree: unknown; fire: jest.Mock; options: DrawOptions }) {
  // Omitted files and tiles reach their providers as undefined, while hero falls back to an empty
  // object and place to 'desktop'.
  return (
    <ViewFiles value={options.files}>
      <ViewMapTiles value={options.tiles}>
        <LandingHeroContext.Provider value={options.hero ?? {}}>
          <ViewPlace value={options.place ?? 'desktop'}>
            <ViewTree tree={tree} fire={fire} labels={viewLabels()} />
          </ViewPlace>
        </LandingHeroContext.Provider>
      </ViewMapTiles>
    </ViewFiles>
  );
}

export function drawTree(tree: unknown, options: DrawOptions = {}) {
  // One mock serves the first draw and every redraw, so its recorded calls accumulate across them.
  const fire = jest.fn();
  const utils = render(<Tree tree={tree} fire={fire} options={options} />);
  return {
    fire,
    ...utils,
    // Rerendering the same Tree component updates it in place instead of remounting. Passed
    // options replace the earlier set whole, without merging; when left out, they revert to those
    // given to drawTree, not to the last redraw's.
    redraw: (next: unknown, nextOptions: DrawOptions = options) => utils.rerender(<Tree tree={next} fire={fire} options={nextOptions} />),
  };
}
