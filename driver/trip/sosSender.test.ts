import { createSosSender, SOS_FIX_WAIT_MS, type SosDeps } from './sosSender';
import type { LatLng } from './tripPhase';

const TRIP = { lat: 3.1, lng: 101.6 };
const FRESH = { lat: 3.2, lng: 101.7 };
const KNOWN = { lat: 3.3, lng: 101.8 };
const never = () => new Promise<never>(() => {});

function sender(over: Partial<SosDeps>, tripPosition: LatLng | null = null) {
  const sent: LatLng[] = [];
  const deps: SosDeps = {
    freshFix: never,
    lastKnownFix: async () => null,
    send: async (lat, lng) => {
      sent.push({ lat, lng });
    },
    ...over,
  };
  const sos = createSosSender(deps);
  return { sos: { send: () => sos.send(tripPosition), sending: sos.sending }, sent };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SOS position and outcome', () => {
  it.each<[string, Partial<SosDeps>, string, LatLng[], LatLng | null]>([
    ["the trip's own position, without asking for a fix", { freshFix: async () => FRESH }, 'sent', [TRIP], TRIP],
    ['a fresh fix when the trip has none', { freshFix: async () => FRESH, lastKnownFix: async () => KNOWN }, 'sent', [FRESH], null],
    ['the last known position when the fresh fix fails', { freshFix: async () => Promise.reject(new Error('no fix')), lastKnownFix: async () => KNOWN }, 'sent', [KNOWN], null],
    ['the last known position when the fresh fix never comes', { lastKnownFix: async () => KNOWN }, 'sent', [KNOWN], null],
    ['nothing sent without any position', { lastKnownFix: async () => Promise.reject(new Error('off')) }, 'noPosition', [], null],
    ['a refused send is a failure', { send: async () => Promise.reject(new Error('offline')) }, 'failed', [], TRIP],
    ['fresh first: a fresh fix over the trip position', { freshFirst: true, freshFix: async () => FRESH }, 'sent', [FRESH], TRIP],
    ['fresh first: the trip position when no fix comes in time', { freshFirst: true, lastKnownFix: async () => KNOWN }, 'sent', [TRIP], TRIP],
    ['fresh first: the last known position without a trip position', { freshFirst: true, lastKnownFix: async () => KNOWN }, 'sent', [KNOWN], null],
  ])('%s', async (_name, over, outcome, sent, tripPosition) => {
    const run = sender(over, tripPosition);
    const result = run.sos.send();
    await jest.advanceTimersByTimeAsync(SOS_FIX_WAIT_MS);
    await expect(result).resolves.toBe(outcome);
    expect(run.sent).toEqual(sent);
  });

  it('waits no longer than the time box for a slow fix', async () => {
    const run = sender({ lastKnownFix: async () => KNOWN });
    let outcome: string | null = null;
    void run.sos.send().then((value) => (outcome = value));
    await jest.advanceTimersByTimeAsync(SOS_FIX_WAIT_MS - 1);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('sent');
  });

  it('refuses a second press while one goes out, and sends again once it is done', async () => {
    const run = sender({ lastKnownFix: async () => KNOWN });
    const first = run.sos.send();
    expect(run.sos.sending()).toBe(true);
    await expect(run.sos.send()).resolves.toBe('alreadySending');
    await jest.advanceTimersByTimeAsync(SOS_FIX_WAIT_MS);
    await expect(first).resolves.toBe('sent');
    expect(run.sos.sending()).toBe(false);
    const again = run.sos.send();
    await jest.advanceTimersByTimeAsync(SOS_FIX_WAIT_MS);
    await expect(again).resolves.toBe('sent');
    expect(run.sent).toEqual([KNOWN, KNOWN]);
  });
});
