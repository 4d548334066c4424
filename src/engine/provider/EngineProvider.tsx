import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

// Stand-in of the engine provider: only `ready`, true once the stored state is read.
export type EngineContextValue = { ready: boolean };

const EngineContext = createContext<EngineContextValue>({ ready: false });

export function EngineProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    Promise.resolve().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return <EngineContext.Provider value={{ ready }}>{children}</EngineContext.Provider>;
}

export function useEngine(): EngineContextValue {
  return useContext(EngineContext);
}
