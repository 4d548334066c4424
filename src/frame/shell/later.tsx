import { use, useEffect, useSyncExternalStore, type ComponentProps, type ComponentType } from 'react';
import { addEnglish, type Dictionary } from '@/frame/words';
import type { LATER, LATER_CODE, LaterCodeName, LaterName } from './laterModules';

// Code the first screen does not draw waits in laterModules: on the web build it comes as one
// chunk, fetched the first time any of it is drawn or, ahead of that, once the first screen is
// up. Native builds (and jest) hold it in their one bundle and take each module when first drawn,
// so nothing there waits a frame for its code.

type Later = typeof LATER;
type Table = { LATER: Later; LATER_CODE: typeof LATER_CODE; ENGLISH_LATER: Dictionary };
export type { LaterName } from './laterModules';
/** The component a name in laterModules stands for. */
export type LaterComponent<K extends LaterName> = ReturnType<Later[K]>;

/** The later code could not be fetched; any other fault of a screen is the screen's own. */
export class LaterMissing extends Error {
  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = 'LaterMissing';
  }
}

let table: Table | undefined;
let fetching: Promise<Table> | undefined;

/** The table if it is here, without waiting; in one bundle it always is. */
function tableNow(): Table | undefined {
  // The condition alone, so that the web build drops this branch and its require.
  if (process.env.EXPO_OS !== 'web') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle: the table is here already
    table ??= require('./laterModules') as Table;
  }
  return table;
}

const arrivals = new Set<() => void>();

function onArrival(listener: () => void): () => void {
  arrivals.add(listener);
  return () => {
    arrivals.delete(listener);
  };
}

function fetchTable(): Promise<Table> {
  const here = tableNow();
  if (here) return Promise.resolve(here);
  return (fetching ??= import('./laterModules').then(
    (module) => {
      // The words before the screens, so that nothing draws a key in their place.
      addEnglish(module.ENGLISH_LATER);
      table = module;
      for (const listener of [...arrivals]) listener();
      return module;
    },
    (failure: unknown) => {
      // The next drawing asks again, so a lost connection is not lost for good.
      fetching = undefined;
      throw new LaterMissing(failure);
    },
  ));
}

/** Draws the named component once its code is here; suspends until then. */
export function Drawn({ name, props }: { name: LaterName; props: object }) {
  const Shown = (tableNow() ?? use(fetchTable())).LATER[name]() as ComponentType<object>;
  return <Shown {...props} />;
}

/** Runs `then` once the frame being prepared now has been drawn; returns a way to call it off. */
function afterThisFrame(then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A part of a screen whose code waits in laterModules: for what needs a heavy library (an
 * animation engine, a map, a parser). Until its code is here, `fallback` draws with the same
 * properties (nothing when none is given): the part as it looks at rest, so that the frame the
 * code arrives in moves nothing. The code is asked for once the frame with the fallback is
 * drawn, so that it never holds up the screen's first frame.
 */
export function lazyPart<K extends LaterName>(name: K, fallback?: ComponentType<ComponentProps<LaterComponent<K>>>) {
  const Fallback = fallback as ComponentType<object> | undefined;
  function LazyPart(props: object) {
    const here = useSyncExternalStore(onArrival, tableNow, tableNow);
    useEffect(() => {
      if (here) return undefined;
      // A failed fetch leaves the part at rest; the next ask for the later code brings it.
      return afterThisFrame(() => void fetchLater());
    }, [here]);
    if (!here) return Fallback ? <Fallback {...props} /> : null;
    const Shown = here.LATER[name]() as ComponentType<object>;
    return <Shown {...props} />;
  }
  return LazyPart as ComponentType<ComponentProps<LaterComponent<K>>>;
}

/**
 * The named component when the later code is here already, else nothing: for motion that only
 * what is first drawn after the code came may have (a fade-in that must not play twice).
 */
export function laterIfHere<K extends LaterName>(name: K): LaterComponent<K> | undefined {
  return tableNow()?.LATER[name]() as LaterComponent<K> | undefined;
}

/** A library module that waits with the later code; fails when that code cannot be fetched. */
export async function laterCode<K extends LaterCodeName>(name: K): Promise<ReturnType<(typeof LATER_CODE)[K]>> {
  const here = tableNow() ?? (await fetchTable());
  return here.LATER_CODE[name]() as ReturnType<(typeof LATER_CODE)[K]>;
}

/** Fetches the later code now; a failure waits for the next drawing. */
export function fetchLater(): Promise<void> {
  return fetchTable().then(
    () => undefined,
    () => undefined,
  );
}

// Long enough for the first screen's own work to finish first.
const AHEAD_AFTER_MS = 1_500;

/** Once the first screen is up, fetches the later code ahead of its first use. */
export function useFetchLater(): void {
  useEffect(() => {
    if (tableNow()) return undefined;
    const timer = setTimeout(() => void fetchLater(), AHEAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
}
