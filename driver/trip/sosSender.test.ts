/*
 * Checks which position an SOS goes out with, what outcome the caller gets, and that a second
 * press is refused while the first is under way. The helper builds a sender whose phone gives a
 * fresh fix and whose send succeeds, unless a test overrides either, and collects the positions
 * sent.
 */
import { createSosSender, type SosDeps } from './sosSender';
import type { LatLng } from './tripPhase';

const TRIP = { lat: 3.1, lng: 101.6 };
const FRESH = { at: { lat: 3.2, lng: 101.7 }, fresh: true };
const KNOWN = { at: { lat: 3.3, lng: 101.8 }, fresh: false };
/**
 * A read that never settles: were the phone asked in that row, the send would hang instead of
 * resolving.
 */
const never = () => new Promise<never>(() => {});

function sender(over: Partial<SosDeps>, tripPosition: LatLng | null = null) {
  const sent: LatLng[] = [];
  const deps: SosDeps = {
    position: async () => FRESH,
    send: async (lat, lng) => {
      sent.push({ lat, lng });
    },
    ...over,
  };
  const sos = createSosSender(deps);
  return { sos: { send: () => sos.send(tripPosition), sending: sos.sending }, sent };
}

describe('SOS position and outcome', () => {
  it.each<[string, Partial<SosDeps>, string, LatLng[], LatLng | null]>([
    ["the trip's own position, without asking the phone", { position: never }, 'sent', [TRIP], TRIP],
    ['a fresh fix when the trip has none', {}, 'sent', [FRESH.at], null],
    ['the last known position when the trip has none', { position: async () => KNOWN }, 'sent', [KNOWN.at], null],
    ['nothing sent without any position', { position: async () => null }, 'noPosition', [], null],
    ['nothing sent when the read fails', { position: async () => Promise.reject(new Error('off')) }, 'noPosition', [], null],
    ['a refused send is a failure', { send: async () => Promise.reject(new Error('offline')) }, 'failed', [], TRIP],
    ['fresh first: a fresh fix over the trip position', { freshFirst: true }, 'sent', [FRESH.at], TRIP],
    ['fresh first: the trip position over a last known one', { freshFirst: true, position: async () => KNOWN }, 'sent', [TRIP], TRIP],
    ['fresh first: the trip position without any fix', { freshFirst: true, position: async () => null }, 'sent', [TRIP], TRIP],
    ['fresh first: the last known position without a trip position', { freshFirst: true, position: async () => KNOWN }, 'sent', [KNOWN.at], null],
  ])('%s', async (_name, over, outcome, sent, tripPosition) => {
    const run = sender(over, tripPosition);
    await expect(run.sos.send()).resolves.toBe(outcome);
    // Checked beside the outcome, because a result such as noPosition must also mean that nothing
    // went out.
    expect(run.sent).toEqual(sent);
  });

  it('refuses a second press while one goes out, and sends again once it is done', async () => {
    let answer: (fix: typeof FRESH | null) => void = () => {};
    // The read stays open until the test calls answer, which keeps the first send under way; each
    // new send puts a new resolver there.
    const run = sender({ position: () => new Promise((resolve) => (answer = resolve)) });
    const first = run.sos.send();
    expect(run.sos.sending()).toBe(true);
    await expect(run.sos.send()).resolves.toBe('alreadySending');
    answer(FRESH);
    await expect(first).resolves.toBe('sent');
    // The flag is released before the first send resolves, so a press right after the outcome is
    // accepted.
    expect(run.sos.sending()).toBe(false);
    const again = run.sos.send();
    answer(FRESH);
    await expect(again).resolves.toBe('sent');
    // Two entries for three presses: the refused one was not queued for later.
    expect(run.sent).toEqual([FRESH.at, FRESH.at]);
  });
});
