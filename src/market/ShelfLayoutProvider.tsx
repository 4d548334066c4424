import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { getItem, setItem } from '@/platform/secureStore';

export type ShelfLayout = 'one' | 'two' | 'full';

export type ShelfLayoutValue = { layout: ShelfLayout; setLayout: (layout: ShelfLayout) => void };

export const SHELF_LAYOUT_KEY = 'tandrel.shelfLayout';

export const DEFAULT_LAYOUT: ShelfLayout = 'one';

export function shelfLayoutOf(stored: string | null | undefined): ShelfLayout {
  return stored === 'one' || stored === 'two' || stored === 'full' ? stored : DEFAULT_LAYOUT;
}

/** The stored layout; the default when nothing usable is stored or the read fails. Never rejects. */
export async function loadShelfLayout(): Promise<ShelfLayout> {
  try {
    return shelfLayoutOf(await getItem(SHELF_LAYOUT_KEY));
  } catch {
    return DEFAULT_LAYOUT;
  }
}

/** Stores the layout; rejects when the store refuses. */
export async function saveShelfLayout(layout: ShelfLayout): Promise<void> {
  await setItem(SHELF_LAYOUT_KEY, layout);
}

const ShelfLayoutContext = createContext<ShelfLayoutValue>({ layout: DEFAULT_LAYOUT, setLayout: () => undefined });

/** The marketplace's shelf layout for the screens below, read once from the store at mount. */
export function ShelfLayoutProvider({ children }: { children?: ReactNode }) {
  const [layout, setLayoutState] = useState<ShelfLayout>(DEFAULT_LAYOUT);
  // A layout the user picks before the stored one arrives is the newer one.
  const picked = useRef(false);

  useEffect(() => {
    let live = true;
    void loadShelfLayout().then((stored) => {
      if (live && !picked.current) setLayoutState(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const setLayout = useCallback((next: ShelfLayout) => {
    picked.current = true;
    setLayoutState(next);
    // A failed write keeps the layout for this run only.
    saveShelfLayout(next).catch(() => undefined);
  }, []);

  const value = useMemo(() => ({ layout, setLayout }), [layout, setLayout]);
  return <ShelfLayoutContext.Provider value={value}>{children}</ShelfLayoutContext.Provider>;
}

export function useShelfLayout(): ShelfLayoutValue {
  return useContext(ShelfLayoutContext);
}
