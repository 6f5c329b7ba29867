import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still mounted: replies that come later must not touch it. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
