// The launcher's JS side over a stand-in of the native MivoLaunch module.
type Listener = (e: { link: string }) => void;

/**
 * The methods read the fields of the one object they share at call time, so a test can change
 * `pinnable` halfway through and the next `canPin` sees it. The listener set stays private and
 * shows only through `tap` and `listening`.
 */
function nativeStandIn(pending: string | null = null) {
  const listeners = new Set<Listener>();
  const native = {
    quickActions: [] as unknown[],
    pins: [] as unknown[],
    pending,
    pinnable: true,
    setQuickActions: async (actions: unknown[]) => void (native.quickActions = actions),
    canPin: () => native.pinnable,
    pin: async (...args: unknown[]) => {
      native.pins.push(args);
      return true;
    },
    // Reading clears the link, so a second call gives null even if the wrapper keeps nothing
    // itself.
    takePending: () => {
      const link = native.pending;
      native.pending = null;
      return link;
    },
    addListener: (event: string, fn: Listener) => {
      expect(event).toBe('onLink');
      listeners.add(fn);
      return { remove: () => void listeners.delete(fn) };
    },
    // Takes any value, so tests can send malformed events too. The set is copied first, so a
    // listener that unsubscribes during a tap does not change who receives that tap.
    tap: (e: unknown) => [...listeners].forEach((fn) => fn(e as { link: string })),
    listening: () => listeners.size,
  };
  return native;
}

/** A fresh launcher module, as at app start, finding this native module (or none). */
function launcherWith(native: unknown, lookupFails = false): typeof import('./launcher') {
  let loaded!: typeof import('./launcher');
  // The launcher keeps its lookup result in module variables, so each test needs its own copy of
  // the module. The mock must be registered before the module is required. The callback runs
  // synchronously, so `loaded` is set by the time it is returned.
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => {
        expect(name).toBe('MivoLaunch');
        if (lookupFails) throw new Error('no native modules here');
        return native;
      },
    }));
    loaded = jest.requireActual('./launcher');
  });
  return loaded;
}

// A mock registered with `doMock` outlives the isolated registry, so it is dropped after each
// test.
afterEach(() => jest.dontMock('expo'));

describe('mivoLaunch', () => {
  // The second row passes a usable object, so its null can only come from the caught error.
  it.each([
    ['the build has no launcher', null, false],
    ['the lookup itself fails', {}, true],
  ])('is null when %s', (_why, native, fails) => {
    expect(launcherWith(native, fails).mivoLaunch()).toBeNull();
  });

  it('passes quick actions, pins and the pin check through, answering booleans', async () => {
    const native = nativeStandIn();
    const launcher = launcherWith(native).mivoLaunch()!;
    const actions = [{ link: 'pellomi://mivo/acme/notes', title: 'Notes' }];
    await launcher.setQuickActions(actions);
    expect(native.quickActions).toEqual(actions);
    expect(launcher.canPin()).toBe(true);
    // A truthy value other than true must still answer false.
    native.pinnable = 'yes' as unknown as boolean;
    expect(launcher.canPin()).toBe(false);
    expect(await launcher.pin('pellomi://mivo/acme/notes', 'Notes', null)).toBe(true);
    expect(native.pins).toEqual([['pellomi://mivo/acme/notes', 'Notes', null]]);
  });

  it('hands over the starting link once', () => {
    const launcher = launcherWith(nativeStandIn('pellomi://mivo/acme/notes')).mivoLaunch()!;
    expect(launcher.takePending()).toBe('pellomi://mivo/acme/notes');
    expect(launcher.takePending()).toBeNull();
  });

  it('reports each tapped link while subscribed, skipping events without one', () => {
    const native = nativeStandIn();
    const launcher = launcherWith(native).mivoLaunch()!;
    const links: string[] = [];
    const off = launcher.onLink((link) => links.push(link));
    native.tap({ link: 'pellomi://mivo/acme/notes' });
    // Neither this event nor the null one carries a string link, so the callback is not called and
    // nothing throws.
    native.tap({});
    native.tap(null);
    off();
    native.tap({ link: 'pellomi://mivo/acme/later' });
    expect(links).toEqual(['pellomi://mivo/acme/notes']);
    expect(native.listening()).toBe(0);
  });
});
