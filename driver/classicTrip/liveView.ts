import type { RouteStep } from '../../directions/routeTypes';
import type { GeoPoint } from '../../foundation/geo';
import type { TurnByTurn } from '../turnByTurn/useTurnByTurn';
import { clockAt } from '../trip/navEta';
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

export function liveViewOf(live: LiveState, guide: Guide, navMode: boolean, target: GeoPoint | null, nowMs: number, dateLocale: string): LiveView {
  const { etaMin, remainingKm, last, shownSpeed } = live.track;
  const centre = last ?? target;
  return {
    bannerStep: navMode && !guide.arrived ? guide.currentStep : null,
    etaMin,
    arrivalClock: etaMin === null ? null : clockAt(nowMs + etaMin * 60000, dateLocale),
    remainingKm,
    speed: shownSpeed,
    startRegion: centre ? { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN } : null,
  };
}
