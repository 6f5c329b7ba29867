import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminDriversScreen() {
  return <RoutePlaceholder />;
}
