import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminCallLogScreen() {
  return <RoutePlaceholder />;
}
