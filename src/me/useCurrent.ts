import { useEffect, useRef } from 'react';

/** A ref that holds the latest value once drawn: late answers compare against it to see whether they still belong. */
export function useCurrent<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
