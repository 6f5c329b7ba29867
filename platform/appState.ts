import { AppState } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground. */
export function onAppActive(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/** Calls `listener` each time the app leaves the foreground (background, or inactive on the way there). */
export function onAppLeave(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}

export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}
