import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminVehiclesScreen() {
  return <RoutePlaceholder />;
}
