/** A set of listeners: `subscribe` gives each its own unsubscribe, `tell` calls them all. */
export function listeners() {
  const set = new Set<() => void>();
  return {
    subscribe(listener: () => void): () => void {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    tell(): void {
      set.forEach((fn) => fn());
    },
  };
}
