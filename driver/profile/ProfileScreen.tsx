import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function ProfileScreen() {
  return <RoutePlaceholder />;
}
