import { useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for replies that come back after it closed: those
 * change nothing (no state, no navigation away from whatever screen is showing now).
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
