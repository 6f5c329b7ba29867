import type { RouteStep } from '../../directions/routeTypes';
import type { GeoPoint } from '../../foundation/geo';
import type { TurnByTurn } from '../turnByTurn/useTurnByTurn';
import { arrivalClock } from '../trip/navEta';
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

/** The estimate is renewed by every fix; the screen's clock carries it on while the car stands still. */
export function arrivalClockOf(track: Pick<TrackState, 'etaMin' | 'etaAtMs'>, clockMs: number, dateLocale: string): string | null {
  const { etaMin, etaAtMs } = track;
  return etaMin === null ? null : arrivalClock(etaAtMs, clockMs, etaMin * 60000, dateLocale);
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
