import { use, useEffect, useSyncExternalStore, type ComponentProps, type ComponentType } from 'react';

// Code the first screen does not draw waits in a table the app shell holds and hands over at
// start-up: on the web build it comes as one chunk, fetched the first time any of it is drawn or,
// ahead of that, once the first screen is up. Native builds (and jest) hold it in their one bundle
// and take each module when first drawn, so nothing there waits a frame for its code.

/** The parts and screens of the later table, by name; the shell's table fills this in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the shell's declaration
export interface LaterParts {}
/** The library modules of the later table, by name; the shell's table fills this in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the shell's declaration
export interface LaterLibraries {}

export type LaterName = keyof LaterParts & string;
export type LaterCodeName = keyof LaterLibraries & string;
/** The component a name in the later table stands for. */
export type LaterComponent<K extends LaterName> = LaterParts[K] extends () => infer C ? Extract<C, ComponentType<any>> : never;
type LaterLibrary<K extends LaterCodeName> = LaterLibraries[K] extends () => infer M ? M : never;

type Table = { LATER: LaterParts; LATER_CODE: LaterLibraries };
/** Where the table comes from: at once in one bundle, else fetched (its words added first). */
export type LaterSource = { now: () => Table | undefined; fetch: () => Promise<Table> };

/** The later code could not be fetched; any other fault of a screen is the screen's own. */
export class LaterMissing extends Error {
  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = 'LaterMissing';
  }
}

let source: LaterSource | undefined;

/** The shell hands over its table before anything draws. */
export function holdLaterTable(given: LaterSource): void {
  source = given;
}

let table: Table | undefined;
let fetching: Promise<Table> | undefined;

/** The table if it is here, without waiting; in one bundle it always is. */
function tableNow(): Table | undefined {
  table ??= source?.now();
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
  return (fetching ??= (source?.fetch() ?? Promise.reject(new Error('no later table was handed over'))).then(
    (module) => {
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
 * A part of a screen whose code waits in the later table: for what needs a heavy library (an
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
export async function laterCode<K extends LaterCodeName>(name: K): Promise<LaterLibrary<K>> {
  const here = tableNow() ?? (await fetchTable());
  return (here.LATER_CODE[name] as () => LaterLibrary<K>)();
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
