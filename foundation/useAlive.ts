import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that tells whether the component is still mounted. A reply that comes back
 * after its screen closed asks it, and then neither sets state nor shows an alert.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    // Set here too: a remount under StrictMode runs the cleanup and then this again.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
