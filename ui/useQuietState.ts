import { useCallback, useRef, useState } from 'react';

/**
 * State whose setter does nothing for the value already set. A bare setState of an equal value may
 * still run the component once more; a poll that changes nothing must not render at all.
 */
export function useQuietState<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const set = useCallback((next: T) => {
    if (Object.is(current.current, next)) return;
    current.current = next;
    setValue(next);
  }, []);
  return [value, set];
}
