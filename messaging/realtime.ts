/** Disconnects and forgets the app's realtime client; rejects when the disconnect fails. */
export async function disconnectReverb(): Promise<void> {
  // No realtime client is created yet, so there is nothing to disconnect.
}
