import { etaLine, severityColor, type NavEta } from './navEta';
import { primaryButtonOf, type PrimaryButton } from './primaryButton';
import type { JobLoadState } from './useFirstJobLoad';
import { statusText, type TripStatus, type TripTexts } from './tripTexts';
import { distanceTo, fmtDist, onTheWay, targetOf, type LatLng, type TripPhase, type TripPlace, type TripPlaces } from './tripPhase';

export interface TripCardInput {
  phase: TripPhase;
  places: TripPlaces;
  lastPos: LatLng | null;
  eta: NavEta | null;
  /** The screen's ticking clock. */
  clockMs: number;
  status: TripStatus | null;
  termsPending: boolean;
  navReady: boolean;
  jobLoaded: boolean;
  jobLoad: JobLoadState;
  pendingRoute: TripPlace | null;
  texts: TripTexts;
  dateLocale: string;
}

export interface TripCardView {
  /** Empty: no status row. */
  statusLine: string;
  /** The job could not be loaded: the status row offers to try again. */
  loadRetry: boolean;
  leg: string;
  timeLine: { text: string; color: string } | null;
  targetName: string;
  delegateName: string;
  showRetry: boolean;
  primary: PrimaryButton;
  primaryLabel: string;
  /** Under a locked Delegate Onboard, when the distance is known. */
  subLine: string | null;
}

/** What the bottom card shows, from the trip's state as it is now. */
export function tripCardView(input: TripCardInput): TripCardView {
  const { phase, places, texts } = input;
  // A finished trip stays at its destination behind the summary, never back at the pickup.
  const leg = phase === 'done' ? 'toDest' : phase;
  const target = targetOf(leg, places);
  const distanceM = distanceTo(input.lastPos, target);
  const timeLine =
    input.eta && phase !== 'done'
      ? { text: etaLine(input.eta, input.clockMs, input.dateLocale, texts.arrive), color: severityColor(input.eta.sev) }
      : null;
  const legWord = leg === 'toDest' ? texts.legDest : texts.legPickup;
  const primary = primaryButtonOf({
    termsPending: input.termsPending,
    phase,
    navReady: input.navReady,
    jobLoaded: input.jobLoaded,
    distanceM,
  });
  return {
    statusLine: loadLine(input.jobLoad, texts) ?? statusText(input.status, texts),
    loadRetry: input.jobLoad === 'failed',
    leg: !timeLine && phase !== 'done' && distanceM !== null ? `${legWord} · ${fmtDist(distanceM)}` : legWord,
    timeLine,
    targetName: target?.name || '…',
    delegateName: places.delegateName,
    showRetry: !!input.pendingRoute && onTheWay(phase),
    primary,
    primaryLabel: texts[primary.label],
    subLine: primary.lockedDistanceM !== null ? texts.opensWithin.replace('{distance}', fmtDist(primary.lockedDistanceM)) : null,
  };
}

/** A job that did not load says so above whatever start-up says, since nothing can start without it. */
function loadLine(load: JobLoadState, texts: TripTexts): string | null {
  if (load === 'failed') return texts.loadFailed;
  if (load === 'notFound') return texts.notFound;
  return null;
}
