import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function InCallScreen() {
  return <RoutePlaceholder />;
}
