import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminProfileScreen() {
  return <RoutePlaceholder />;
}
