/*
 * Runs the web font module against a fake browser font API and checks what it adds to the page's
 * font set and when its hook reports ready. Each test calls browserFonts, which installs the fakes
 * on globalThis and loads a fresh copy of the module. Loads stay pending until the test calls
 * loadAll, so the states before and after loading can both be observed. The fakes are removed
 * again after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

// The browser's font API as the web build meets it: each face added to the page's set and loaded.
type Face = { family: string; source: string; status: string; load: () => Promise<Face> };

function browserFonts(fail?: string) {
  const added: Face[] = [];
  // One callback for each load that was started; no load settles until its callback runs.
  const settle: (() => void)[] = [];
  class FakeFace implements Face {
    status = 'unloaded';
    constructor(
      public family: string,
      public source: string,
    ) {}
    load() {
      return new Promise<Face>((resolve, reject) => {
        settle.push(() => {
          if (this.family === fail) reject(new Error('gone'));
          else {
            this.status = 'loaded';
            resolve(this);
          }
        });
      });
    }
  }
  // This document has no querySelector, so the module's optional call finds no preload link and
  // falls back to the bundle's address.
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts: { add: (face: Face) => added.push(face) } } });
  let fonts!: typeof import('./fonts');
  // The module keeps its loading promise and outcome in module variables; a shared copy would
  // carry one test's result into the next, and startFonts would then load nothing.
  jest.isolateModules(() => {
    // The fresh module registry must share the renderer's React.
    jest.doMock('react', () => React);
    // The web build hands each face over as its file's address.
    for (const weight of WEIGHTS) {
      jest.doMock(`@expo-google-fonts/plus-jakarta-sans/${weight}`, () => ({ [`PlusJakartaSans_${weight}`]: `/assets/PlusJakartaSans_${weight}.ttf` }));
    }
    fonts = jest.requireActual('./fonts.web');
  });
  // Settles only the loads started so far, so startFonts has to run first.
  return { fonts, added, loadAll: () => settle.forEach((done) => done()) };
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the faces on the web', () => {
  it('go into the page’s font set under their family names; ready once all four have loaded', async () => {
    const { fonts, added, loadAll } = browserFonts();
    fonts.startFonts();
    expect(added.map((face) => [face.family, face.source])).toEqual(
      WEIGHTS.map((weight) => [`PlusJakartaSans_${weight}`, `url("/assets/PlusJakartaSans_${weight}.ttf")`]),
    );
    const { result } = renderHook(() => fonts.useAppFonts());
    expect(result.current.ready).toBe(false);
    // The outcome reaches the hook through several promise steps; the async act lets them finish
    // and applies the state update before the next check.
    await act(async () => loadAll());
    expect(result.current).toEqual({ ready: true, failed: false });
    expect(added.every((face) => face.status === 'loaded')).toBe(true);
    // Asked again, the faces are neither added nor loaded twice.
    fonts.startFonts();
    expect(added).toHaveLength(4);
    // A hook mounted after loading takes the stored outcome as its initial state, so it is ready
    // at its first render.
    expect(renderHook(() => fonts.useAppFonts()).result.current.ready).toBe(true);
  });

  it('in development, each face loads from the address the page’s head preloads, so it is fetched once', () => {
    const { fonts, added } = browserFonts();
    const preloaded = (family: string) => `http://localhost:8081/assets/node_modules/${family}.0123456789abcdef0123456789abcdef.ttf`;
    Object.assign((globalThis as unknown as { document: object }).document, {
      querySelector: (selector: string) => {
        // Takes the family back out of the module's selector: from
        // href*="/PlusJakartaSans_400Regular." it captures PlusJakartaSans_400Regular.
        const family = /href\*="\/([^."]+)\."/.exec(selector)?.[1];
        return family && family !== 'PlusJakartaSans_700Bold' ? { href: preloaded(family) } : null;
      },
    });
    fonts.startFonts();
    expect(added.map((face) => face.source)).toEqual([
      ...WEIGHTS.slice(0, 3).map((weight) => `url("${preloaded(`PlusJakartaSans_${weight}`)}")`),
      // A face the head does not preload comes from the bundle's own address.
      'url("/assets/PlusJakartaSans_700Bold.ttf")',
    ]);
  });

  it('a face that fails still lets the app draw, in the browser’s own face', async () => {
    const { fonts, loadAll } = browserFonts('PlusJakartaSans_500Medium');
    fonts.startFonts();
    const { result } = renderHook(() => fonts.useAppFonts());
    await act(async () => loadAll());
    // One rejected face is enough to report failure, although the other three loaded.
    expect(result.current).toEqual({ ready: true, failed: true });
  });
});
