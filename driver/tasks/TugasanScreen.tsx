import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function TugasanScreen() {
  return <RoutePlaceholder />;
}
