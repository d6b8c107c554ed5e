import { useEffect, useRef } from 'react';

/** The value given on the previous render of the same component; undefined on the first. */
export function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  }, [value]);
  // Reading the ref during render is the point of this hook: it lags one render behind.
  // eslint-disable-next-line react-hooks/refs
  return previous.current;
}
