import { addEnglish } from '@/frame/words';
import type { LaterSource } from '@/frame/later/loader';
import type * as LaterModules from './laterModules';

/** Where the loader finds the later table: this bundle, or the web build's chunk. */
export const LATER_TABLE: LaterSource = {
  now() {
    // The condition alone, so that the web build drops this branch and its require.
    if (process.env.EXPO_OS !== 'web') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: the table is here already
      return require('./laterModules') as typeof LaterModules;
    }
    return undefined;
  },
  fetch: () =>
    import('./laterModules').then((module) => {
      // The words before the screens, so that nothing draws a key in their place.
      addEnglish(module.ENGLISH_LATER);
      return module;
    }),
};
