import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminChatInboxScreen() {
  return <RoutePlaceholder />;
}
