import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { onAppActive } from '../../platform/appState';

/** Calls the latest `fn` at each return of the app to the foreground while this screen has focus. */
export function useFocusedForeground(fn: () => void): void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useFocusEffect(useCallback(() => onAppActive(() => latest.current()), []));
}
