// In-memory secure store that a test can inspect and make fail.
const store = new Map<string, string>();
let failingWrites = 0;

export async function getItem(key: string): Promise<string | null> {
  return store.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (failingWrites > 0) {
    failingWrites -= 1;
    throw new Error('secure store write failed');
  }
  store.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  store.delete(key);
}

export const secureStoreFake = {
  values: store,
  /** The next `count` writes reject. */
  failWrites(count = 1) {
    failingWrites = count;
  },
  reset() {
    store.clear();
    failingWrites = 0;
  },
};
