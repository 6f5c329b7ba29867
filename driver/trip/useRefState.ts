import { type RefObject, useCallback, useRef, useState } from 'react';

/** State for drawing plus a ref that callbacks (listeners, timers, replies) read as it is now. */
export function useRefState<T>(initial: T): [T, (next: T) => void, RefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}
