import type { SpeechVoice } from '../speech';

// Everything said and every stop, in order, so a test reads the guidance as the driver heard it.
const events: ({ kind: 'speak'; text: string; voice: SpeechVoice } | { kind: 'stop' })[] = [];

export function stopSpeaking(): void {
  events.push({ kind: 'stop' });
}

export function speak(text: string, voice: SpeechVoice): void {
  events.push({ kind: 'speak', text, voice });
}

export const speechFake = {
  events,
  /** The texts spoken so far. */
  spoken(): string[] {
    return events.flatMap((e) => (e.kind === 'speak' ? [e.text] : []));
  },
  reset() {
    events.length = 0;
  },
};
