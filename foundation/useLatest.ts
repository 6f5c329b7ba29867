import { useEffect, useRef } from 'react';

/** A ref that always holds the value of the latest render, for timers and listeners set up once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
