import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function AdminCallLogScreen() {
  return <RoutePlaceholder />;
}
