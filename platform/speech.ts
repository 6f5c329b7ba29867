import * as Speech from 'expo-speech';

export type SpeechVoice = 'en-US' | 'ms-MY';

/** Stops whatever is being spoken; never fails. */
export function stopSpeaking(): void {
  Speech.stop().catch(() => undefined);
}

/** Speaks the text at normal rate and pitch; a failing speech engine is silent, not an error. */
export function speak(text: string, voice: SpeechVoice): void {
  try {
    Speech.speak(text, { language: voice, rate: 1, pitch: 1 });
  } catch {
    // No engine or voice on this phone: guidance stays on screen only.
  }
}
