import { createListenerSet } from '../foundation/listeners';

const callEndedListeners = createListenerSet<string>();

/** Hears the room of every call that the other side declined or cancelled; returns the unsubscribe. */
export function onCallEnded(listener: (room: string) => void): () => void {
  return callEndedListeners.add(listener);
}

export function emitCallEnded(room: string): void {
  callEndedListeners.emit(room);
}
