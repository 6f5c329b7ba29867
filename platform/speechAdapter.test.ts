// The device speech module over a mocked expo-speech.
import * as Speech from 'expo-speech';

import { speak, stopSpeaking } from './speech';

// Makes the import above give the real module even where a test setup mocks it.
jest.unmock('./speech');
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));

it('speaks with the given voice at rate 1 and pitch 1, and stops without surfacing a failure', async () => {
  speak('Belok kiri sekarang', 'ms-MY');
  expect(Speech.speak).toHaveBeenCalledWith('Belok kiri sekarang', { language: 'ms-MY', rate: 1, pitch: 1 });

  // The rejection arrives after `stopSpeaking` has returned, so `toThrow` covers only the
  // synchronous part and the method's own `catch` must swallow the rest.
  (Speech.stop as jest.Mock).mockRejectedValueOnce(new Error('no engine'));
  expect(() => stopSpeaking()).not.toThrow();
  (Speech.speak as jest.Mock).mockImplementationOnce(() => {
    throw new Error('no voice');
  });
  expect(() => speak('Turn left now', 'en-US')).not.toThrow();
  await Promise.resolve();
});
