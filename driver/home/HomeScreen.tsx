import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function HomeScreen() {
  return <RoutePlaceholder />;
}
