import { RoutePlaceholder } from '../../shell/navigation/RoutePlaceholder';

export function InCallScreen() {
  return <RoutePlaceholder />;
}
