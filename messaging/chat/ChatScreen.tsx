import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function ChatScreen() {
  return <RoutePlaceholder />;
}
