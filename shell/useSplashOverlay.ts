import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '../ui/nativeDriver';

export const SPLASH_MIN_MS = 2000;
export const SPLASH_FADE_MS = 450;

/**
 * The splash overlay's life: at least 2000 ms from mount and until the restore has ended, then a
 * 450 ms fade, after which it is gone for good.
 */
export function useSplashOverlay(restoreEnded: boolean) {
  const [minimumPassed, setMinimumPassed] = useState(false);
  const [faded, setFaded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const readyToGo = restoreEnded && minimumPassed;

  useEffect(() => {
    const timer = setTimeout(() => setMinimumPassed(true), SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!readyToGo) return;
    const fade = Animated.timing(opacity, { toValue: 0, duration: SPLASH_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start(() => setFaded(true));
    return () => fade.stop();
  }, [readyToGo, opacity]);

  return { opacity, readyToGo, faded };
}
