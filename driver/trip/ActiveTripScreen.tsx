import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function ActiveTripScreen() {
  return <RoutePlaceholder />;
}
