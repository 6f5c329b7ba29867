import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function JadualScreen() {
  return <RoutePlaceholder />;
}
