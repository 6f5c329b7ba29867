// Browser stand-in on the Screen Wake Lock API where there is one; one lock per tag.
interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const locks = new Map<string, Promise<WakeLockSentinelLike | null>>();

export async function keepAwake(tag: string): Promise<void> {
  if (locks.has(tag)) return;
  const wakeLock = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
  locks.set(tag, wakeLock ? wakeLock.request('screen').catch(() => null) : Promise.resolve(null));
}

export async function releaseAwake(tag: string): Promise<void> {
  const lock = locks.get(tag);
  locks.delete(tag);
  await (await lock)?.release();
}
