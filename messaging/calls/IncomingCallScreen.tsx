import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function IncomingCallScreen() {
  return <RoutePlaceholder />;
}
