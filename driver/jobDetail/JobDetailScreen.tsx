import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function JobDetailScreen() {
  return <RoutePlaceholder />;
}
