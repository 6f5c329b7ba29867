import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function IncomingCallScreen() {
  return <RoutePlaceholder />;
}
