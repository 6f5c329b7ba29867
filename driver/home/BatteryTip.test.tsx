import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '../../foundation/language';
import { intentsFake, type SettingsScreen } from '../../platform/fakes/intents';
import { secureStoreFake } from '../../platform/fakes/secureStore';
import { BatteryTip } from './BatteryTip';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 760 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function showTip(onClose = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <BatteryTip visible onClose={onClose} />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  return onClose;
}

describe('BatteryTip settings button', () => {
  it.each<[string, SettingsScreen[], SettingsScreen[]]>([
    ['a phone that takes the direct prompt', [], ['ignoreBatteryPrompt']],
    ['a phone that refuses the prompt opens the list', ['ignoreBatteryPrompt'], ['batteryOptimisationList']],
    ['one that refuses both opens the app page', ['ignoreBatteryPrompt', 'batteryOptimisationList'], ['appDetails']],
    ['one that refuses all three opens nothing, silently', ['ignoreBatteryPrompt', 'batteryOptimisationList', 'appDetails'], []],
  ])('%s', async (_name, refused, opened) => {
    intentsFake.refuse(...refused);
    const onClose = showTip();
    await act(async () => fireEvent.press(screen.getByText('Open battery settings')));
    expect(intentsFake.opened).toEqual(opened);
    expect(intentsFake.tried).toHaveLength(Math.min(refused.length + 1, 3));
    // Opening the settings is not closing the tip, and the tip itself never marks anything seen.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Keep GPS Running')).toBeTruthy();
    expect(secureStoreFake.values.has('battery_tip_seen')).toBe(false);
  });

  it('closes through Done and the back action', () => {
    const onClose = showTip();
    fireEvent.press(screen.getByText('Done'));
    fireEvent(screen.getByTestId('battery-tip'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
