import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminDispatchScreen() {
  return <RoutePlaceholder />;
}
