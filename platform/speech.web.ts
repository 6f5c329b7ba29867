import type { SpeechVoice } from './speech';

// The browser's own speech where it has one; elsewhere nothing is said.
const synth = (): SpeechSynthesis | undefined => (typeof window !== 'undefined' ? window.speechSynthesis : undefined);

export function stopSpeaking(): void {
  synth()?.cancel();
}

export function speak(text: string, voice: SpeechVoice): void {
  const engine = synth();
  if (!engine || typeof SpeechSynthesisUtterance === 'undefined') return;
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = voice;
  utterance.rate = 1;
  utterance.pitch = 1;
  engine.speak(utterance);
}
