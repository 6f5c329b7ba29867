import type { NavPositionEvent, NavSession } from '../../platform/navigation';
import type { LatLng } from './tripPhase';

export interface NavListenerHandlers {
  onPosition(position: LatLng): void;
  onRemainingChanged(): void;
  onArrival(): void;
}

const coordinate = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
};

/** The event's position, or null when either coordinate is not a finite number. */
export function positionOf(event: NavPositionEvent): LatLng | null {
  const lat = coordinate(event.latitude);
  const lng = coordinate(event.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Installs the three listeners; the returned cleanup removes every listener of the session. */
export function attachNavListeners(session: Pick<NavSession, 'setEventHandlers' | 'removeAllListeners'>, handlers: NavListenerHandlers) {
  session.setEventHandlers({
    onPosition: (event) => {
      const position = positionOf(event);
      if (position) handlers.onPosition(position);
    },
    onRemainingChanged: () => handlers.onRemainingChanged(),
    onArrival: () => handlers.onArrival(),
  });
  return () => session.removeAllListeners();
}
