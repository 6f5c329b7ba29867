/** Answers a location ping with one position; never rejects. */
export async function handleLocationPing(): Promise<void> {
  // Sends nothing until the position service and the GPS requests exist.
}
