// Which keep-awake tags are held, and every call in order.
const held = new Set<string>();
const calls: string[] = [];

export async function keepAwake(tag: string): Promise<void> {
  calls.push(`keep ${tag}`);
  held.add(tag);
}

export async function releaseAwake(tag: string): Promise<void> {
  calls.push(`release ${tag}`);
  held.delete(tag);
}

export const keepAwakeFake = {
  calls,
  isHeld: (tag: string) => held.has(tag),
  reset() {
    held.clear();
    calls.length = 0;
  },
};
