import { createListenerSet } from '../../foundation/listeners';

const listeners = createListenerSet<number>();

/** Hears that an administrator cancelled a job (0: whichever job is open); returns the removal. */
export function onJobCancelled(listener: (jobId: number) => void): () => void {
  return listeners.add(listener);
}

export function emitJobCancelled(jobId: number): void {
  listeners.emit(jobId);
}
