/*
 * Shows the shared route placeholder and takes no props.
 */
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ActiveTripScreen() {
  return <RoutePlaceholder />;
}
