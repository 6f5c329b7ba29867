import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { ChatParams } from '../../navigation/routes';
import { useAuth } from '../../session/AuthProvider';
import { chatTarget } from './chatTarget';
import { ChatThreadView } from './ChatThreadView';

/** A driver's own thread, or for an administrator the thread of the route's driver. */
export function ChatScreen() {
  const { isAdmin } = useAuth();
  const params = useRoute<RouteProp<{ Chat: ChatParams }, 'Chat'>>().params;
  const driverId = params?.driverId;
  const target = useMemo(() => chatTarget(isAdmin, driverId), [isAdmin, driverId]);
  // Keyed by thread: another driver's thread starts from nothing, and late replies for the old one are dropped.
  return <ChatThreadView key={target.key} target={target} isAdmin={isAdmin} title={params?.title} />;
}
