import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function GoogleNavScreen() {
  return <RoutePlaceholder />;
}
