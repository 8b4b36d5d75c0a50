import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** True while the component is on screen, so a late answer is not written to a gone one. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return mounted;
}
