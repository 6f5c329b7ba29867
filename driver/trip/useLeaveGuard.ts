import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { showAlert } from '../../platform/alerts';

interface Removable {
  addListener(event: 'beforeRemove', listener: (event: { preventDefault(): void; data: { action: NavigationAction } }) => void): () => void;
  dispatch(action: NavigationAction): void;
}

export interface LeaveGuardTexts {
  title: string;
  body: string;
  stay: string;
  leave: string;
}

/**
 * Holds every removal of the screen (back, close, a navigation elsewhere) while `mustAsk` says so,
 * and carries it out once the driver chooses to leave; `allowLeave` then lets the next one pass.
 */
export function useLeaveGuard(navigation: Removable, mustAsk: () => boolean, allowLeave: () => void, texts: LeaveGuardTexts) {
  const onRemove = useEffectEvent((event: { preventDefault(): void; data: { action: NavigationAction } }) => {
    if (!mustAsk()) return;
    event.preventDefault();
    showAlert(texts.title, texts.body, [
      { text: texts.stay, style: 'cancel' },
      {
        text: texts.leave,
        style: 'destructive',
        onPress: () => {
          allowLeave();
          navigation.dispatch(event.data.action);
        },
      },
    ]);
  });
  useEffect(() => navigation.addListener('beforeRemove', (event) => onRemove(event)), [navigation]);
}
