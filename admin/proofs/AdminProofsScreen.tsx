import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminProofsScreen() {
  return <RoutePlaceholder />;
}
