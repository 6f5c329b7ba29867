import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminSosScreen() {
  return <RoutePlaceholder />;
}
