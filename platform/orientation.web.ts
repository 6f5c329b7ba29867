// A browser window keeps whatever shape it has; nothing to lock.
export async function lockPortrait(): Promise<void> {}

export async function unlockOrientation(): Promise<void> {}
