import { settleWithin } from '../../foundation/settleWithin';
import type { LatLng } from './tripPhase';

/** How long SOS waits for a fresh fix before it takes the phone's last known position. */
export const SOS_FIX_WAIT_MS = 5000;

export type SosOutcome = 'sent' | 'noPosition' | 'failed' | 'alreadySending';

export interface SosDeps {
  freshFix(): Promise<LatLng>;
  lastKnownFix(): Promise<LatLng | null>;
  send(lat: number, lng: number): Promise<unknown>;
  waitMs?: number;
  /** Ask the phone first and fall back on the trip's own position; otherwise the other way round. */
  freshFirst?: boolean;
}

/** The trip's position, else a fresh fix within the wait, else the last known one (fresh first when asked). */
async function sosPosition(deps: SosDeps, last: LatLng | null): Promise<LatLng | null> {
  if (last && !deps.freshFirst) return last;
  // Asked at once, so a slow fresh fix costs no more than the wait.
  const known = deps.lastKnownFix().catch(() => null);
  const fresh = await settleWithin(deps.freshFix(), deps.waitMs ?? SOS_FIX_WAIT_MS);
  return fresh ?? last ?? (await known);
}

/** One SOS at a time: a press while one goes out is refused, not sent twice. */
export function createSosSender(deps: SosDeps) {
  let sending = false;
  return {
    sending: () => sending,
    /** `tripPosition`: the trip's own last position, when it has one. */
    async send(tripPosition: LatLng | null): Promise<SosOutcome> {
      if (sending) return 'alreadySending';
      sending = true;
      try {
        const at = await sosPosition(deps, tripPosition);
        if (!at) return 'noPosition';
        await deps.send(at.lat, at.lng);
        return 'sent';
      } catch {
        return 'failed';
      } finally {
        sending = false;
      }
    },
  };
}
