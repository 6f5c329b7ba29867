import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminDashboardScreen() {
  return <RoutePlaceholder />;
}
