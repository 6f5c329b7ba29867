import type { LatLng } from './tripPhase';

export type SosOutcome = 'sent' | 'noPosition' | 'failed' | 'alreadySending';

/** The phone's position: fresh, or the last known one. */
export interface SosFix {
  at: LatLng;
  fresh: boolean;
}

export interface SosDeps {
  /** The platform's bounded read, or null without any position. */
  position(): Promise<SosFix | null>;
  send(lat: number, lng: number): Promise<unknown>;
  /** Ask the phone first and fall back on the trip's own position; otherwise the other way round. */
  freshFirst?: boolean;
}

/** The trip's position, else the phone's (fresh first over the trip's when asked). */
async function sosPosition(deps: SosDeps, last: LatLng | null): Promise<LatLng | null> {
  if (last && !deps.freshFirst) return last;
  const phone = await deps.position().catch(() => null);
  if (phone?.fresh) return phone.at;
  return last ?? phone?.at ?? null;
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
