import type { RouteStep } from '../../directions/routeTypes';
import type { GeoPoint } from '../../foundation/geo';
import type { TurnByTurn } from '../turnByTurn/useTurnByTurn';
import { clockAt } from '../trip/navEta';
import type { TrackState } from './handleFix';
import type { LiveState } from './liveStore';

export type Guide = TurnByTurn<RouteStep>;

export interface LiveView {
  /** The turn banner's step, only in navigation mode before arrival. */
  bannerStep: RouteStep | null;
  etaMin: number | null;
  arrivalClock: string | null;
  remainingKm: number | null;
  speed: number;
  /** Where the map first looks: the car, else the target. */
  startRegion: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number } | null;
}

const REGION_SPAN = 0.05;

/**
 * Now plus the estimate: "now" is when the estimate was made (every fix renews it), or the screen's
 * clock when that has ticked since, as it does while the car stands still.
 */
export function arrivalClockOf(track: Pick<TrackState, 'etaMin' | 'etaAtMs'>, clockMs: number, dateLocale: string): string | null {
  const { etaMin, etaAtMs } = track;
  return etaMin === null ? null : clockAt(Math.max(etaAtMs, clockMs) + etaMin * 60000, dateLocale);
}

export function liveViewOf(live: LiveState, guide: Guide, navMode: boolean, target: GeoPoint | null, clockMs: number, dateLocale: string): LiveView {
  const { etaMin, remainingKm, last, shownSpeed } = live.track;
  const centre = last ?? target;
  return {
    bannerStep: navMode && !guide.arrived ? guide.currentStep : null,
    etaMin,
    arrivalClock: arrivalClockOf(live.track, clockMs, dateLocale),
    remainingKm,
    speed: shownSpeed,
    startRegion: centre ? { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN } : null,
  };
}
