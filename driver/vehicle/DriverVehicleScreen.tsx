import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function DriverVehicleScreen() {
  return <RoutePlaceholder />;
}
