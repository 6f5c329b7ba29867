import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminDelegatesScreen() {
  return <RoutePlaceholder />;
}
