import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminDriverDetailScreen() {
  return <RoutePlaceholder />;
}
