import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminMapScreen() {
  return <RoutePlaceholder />;
}
