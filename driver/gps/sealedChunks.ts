// The buffer's older waiting points, sealed in files of a fixed count so that a start reads only
// the newest points and, when a send needs them, the oldest chunk: never the whole backlog.

/** Points per sealed file: two full batches. */
export const SEAL_AT = 200;

/** A sealed file: `count` points from sequence number `first`; `points` once read (a gap for an unreadable line). */
export interface Sealed<T> {
  first: number;
  count: number;
  points: (T | undefined)[] | null;
}

export interface Pointer {
  generation: number;
  chunks: [first: number, count: number][];
}

export const chunkName = (first: number) => `sealed-${first}.jsonl`;

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** `current.json`'s text: the live file's generation and the sealed files before it, oldest first; null when unreadable. */
export function parsePointer(text: string): Pointer | null {
  try {
    const { generation, chunks } = JSON.parse(text) as { generation?: unknown; chunks?: unknown };
    if (!isCount(generation)) return null;
    const list = Array.isArray(chunks) ? chunks : [];
    const valid = list.every(
      (entry: unknown, i) =>
        Array.isArray(entry) && entry.length === 2 && isCount(entry[0]) && isCount(entry[1]) && (i === 0 || entry[0] === list[i - 1][0] + list[i - 1][1]),
    );
    return valid ? { generation, chunks: list as Pointer['chunks'] } : null;
  } catch {
    return null;
  }
}

export const pointerText = (generation: number, sealed: readonly Sealed<unknown>[]) =>
  JSON.stringify({ generation, chunks: sealed.map((chunk) => [chunk.first, chunk.count]) });

/** A sealed file's points in place; a line that cannot be read leaves a gap, so the numbering holds. */
export function parseChunk<T>(text: string, count: number): (T | undefined)[] {
  const lines = text.split('\n');
  return Array.from({ length: count }, (_, i) => {
    try {
      const value: unknown = JSON.parse(lines[i] ?? '');
      return value && typeof value === 'object' && !('$' in value) ? (value as T) : undefined;
    } catch {
      return undefined;
    }
  });
}
