import { documentDirectory, moveFile, writeText } from '../../platform/files';
import type { Job, ProofPhase } from '../jobs/types';

/** The record a car display reads while a classic trip runs, members in the order they are written. */
export interface CarTripState {
  active: true;
  phase: ProofPhase;
  destLabel: string;
  destLat: number;
  destLng: number;
  /** −1 while no estimate is known. */
  etaSeconds: number;
  /** −1 while no distance is known. */
  remainingMeters: number;
  step: { maneuver: string; instruction: string; distanceM: number } | null;
  nextStep: { maneuver: string; instruction: string } | null;
  updatedAt: number;
}

export type CarTripRecord = Omit<CarTripState, 'updatedAt'>;

export const CAR_TRIP_FILE = 'car_nav.json';
// Active records closer together than this are dropped, not kept for later.
export const CAR_TRIP_MIN_GAP_MS = 1000;

let lastActiveWrite = 0;
// Every write waits for the one before, so the file ends as the last call left it.
let writes: Promise<void> = Promise.resolve();

const target = () => `${documentDirectory()}${CAR_TRIP_FILE}`;

function enqueue(text: string): Promise<void> {
  const next = writes.then(async () => {
    // Written aside and moved over the file, so the reader never meets half a record.
    const temp = `${target()}.tmp`;
    await writeText(temp, text);
    await moveFile(temp, target());
  });
  writes = next.catch(() => undefined);
  return writes;
}

/** Writes the active record, unless another went out less than a second ago; never fails. */
export function writeCarTrip(record: CarTripRecord): Promise<void> {
  const now = Date.now();
  if (now - lastActiveWrite < CAR_TRIP_MIN_GAP_MS) return Promise.resolve();
  // Set before the write starts: a failed write still counts.
  lastActiveWrite = now;
  const state: CarTripState = {
    active: true,
    phase: record.phase,
    destLabel: record.destLabel,
    destLat: record.destLat,
    destLng: record.destLng,
    etaSeconds: record.etaSeconds,
    remainingMeters: record.remainingMeters,
    step: record.step,
    nextStep: record.nextStep,
    updatedAt: now,
  };
  return enqueue(JSON.stringify(state));
}

/** Writes the cleared form and lets the next active record through at once; never fails. */
export function clearCarTrip(): Promise<void> {
  lastActiveWrite = 0;
  return enqueue(JSON.stringify({ active: false, updatedAt: Date.now() }));
}

interface StepLike {
  maneuver?: string | null;
  instruction?: string | null;
}

export interface CarTripInput {
  job: Pick<Job, 'status' | 'pickup_schedule'> | null;
  /** The screen's target place: the destination once the delegate is on board, else the pickup. */
  target: { latitude: number; longitude: number } | null;
  routePointCount: number;
  summaryShowing: boolean;
  etaMin: number | null;
  remainingKm: number | null;
  currentStep: StepLike | null;
  nextStep: StepLike | null;
  distanceToManeuver: number;
}

/** The record for the screen's current state, or null when the file should hold the cleared form. */
export function buildCarTrip(input: CarTripInput): CarTripRecord | null {
  const { job, target: place, currentStep, nextStep } = input;
  if (!job || !place || input.routePointCount < 1 || input.summaryShowing) return null;
  const onboard = job.status === 'in_progress';
  const schedule = job.pickup_schedule;
  return {
    active: true,
    phase: onboard ? 'dropoff' : 'pickup',
    destLabel: (onboard ? schedule?.destination?.name : schedule?.pickup_location?.name) ?? '',
    destLat: place.latitude,
    destLng: place.longitude,
    etaSeconds: input.etaMin === null ? -1 : Math.round(input.etaMin * 60),
    remainingMeters: input.remainingKm === null ? -1 : Math.round(input.remainingKm * 1000),
    step: currentStep
      ? { maneuver: currentStep.maneuver ?? '', instruction: currentStep.instruction ?? '', distanceM: Math.round(input.distanceToManeuver) }
      : null,
    nextStep: nextStep ? { maneuver: nextStep.maneuver ?? '', instruction: nextStep.instruction ?? '' } : null,
  };
}
