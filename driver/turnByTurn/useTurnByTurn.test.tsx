/*
 * Renders the hook with changing props and checks what it returns, what reaches the speech fake
 * and how often the arrival callback runs. The thresholds themselves are covered by the tracker's
 * tests; these cases are about rendering, effects and cleanup.
 */
import { renderHook } from '@testing-library/react-native';

import type { GeoPoint } from '../../foundation/geo';
import { speechFake } from '../../platform/fakes/speech';
import type { RouteStep } from '../../directions/routeTypes';
import { useTurnByTurn } from './useTurnByTurn';

/**
 * Degrees per metre on a sphere 12,742 km across, so `at(100)` lies 100 m north of the origin.
 */
const M = 360 / (12742000 * Math.PI);
const at = (north: number): GeoPoint => ({ latitude: north * M, longitude: 0 });
const step = (maneuver: string, north: number): RouteStep => ({ maneuver, instruction: `${maneuver} here`, end_lat: north * M, end_lng: 0 });

interface Props {
  steps: RouteStep[];
  position: GeoPoint | null;
  active: boolean;
}

function mount(initial: Props, onArrive = jest.fn()) {
  const hook = renderHook((p: Props) => useTurnByTurn(p.steps, p.position, p.active, onArrive, 'en'), { initialProps: initial });
  return { ...hook, onArrive };
}

describe('useTurnByTurn', () => {
  const route = [step('turn-left', 100), step('turn-right', 1000)];

  it('follows the steps, speaks each prompt once and reports the arrival once', () => {
    const { result, rerender, onArrive } = mount({ steps: route, position: at(0), active: true });
    expect(result.current).toMatchObject({ currentStep: route[0], nextStep: route[1], stepIndex: 0, totalSteps: 2, arrived: false });
    expect(result.current.distanceToManeuver).toBeCloseTo(100, 3);
    expect(speechFake.spoken()).toEqual(['In 100 meters, turn left']);

    rerender({ steps: route, position: at(70), active: true });
    // At 70 the first end is 30 m away and passes. The last step is then over 900 m off, so
    // neither render adds a prompt.
    rerender({ steps: route, position: at(75), active: true });
    expect(result.current.currentStep).toBe(route[1]);
    expect(result.current.nextStep).toBeNull();

    rerender({ steps: route, position: at(990), active: true });
    // The same place in a new object, as a repeated fix would bring it; neither the callback nor
    // the speech may run again.
    rerender({ steps: route, position: { ...at(990) }, active: true });
    expect(result.current.arrived).toBe(true);
    expect(onArrive).toHaveBeenCalledTimes(1);
    expect(speechFake.spoken()).toEqual(['In 100 meters, turn left', 'You have arrived at your destination.']);
  });

  it('shows a new route from its first step on the very render that brings it', () => {
    const { result, rerender } = mount({ steps: route, position: at(75), active: true });
    expect(result.current.stepIndex).toBe(1);
    const fresh = [step('turn-right', 400), step('turn-left', 900)];
    // Inactive on purpose: no evaluation of the position can move the index, so going from 1 to 0
    // comes from the new list alone.
    rerender({ steps: fresh, position: at(75), active: false });
    expect(result.current).toMatchObject({ currentStep: fresh[0], stepIndex: 0, arrived: false });
  });

  it('stays silent while inactive and stops speech when its owner goes away', () => {
    const { unmount } = mount({ steps: route, position: at(0), active: false });
    expect(speechFake.spoken()).toEqual([]);
    unmount();
    // The last event must be the stop, sent by the effect cleanup on unmount.
    expect(speechFake.events.at(-1)).toEqual({ kind: 'stop' });
  });
});
