import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function HealthCheckScreen() {
  return <RoutePlaceholder />;
}
