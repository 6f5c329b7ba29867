import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function AdminCreateScheduleScreen() {
  return <RoutePlaceholder />;
}
