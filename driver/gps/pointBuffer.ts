import { chunkName, parseChunk, parsePointer, pointerText, SEAL_AT, type Sealed } from './sealedChunks';
import { createSerialQueue } from './serialQueue';

/** The file functions the buffer needs; platform/files offers them on the phone, bench/ on Node. */
export interface BufferFiles {
  exists(uri: string): Promise<boolean>;
  makeDirectory(uri: string): Promise<void>;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  appendText(uri: string, text: string): Promise<void>;
  remove(uri: string): Promise<void>;
}

export interface PointBufferOptions<T> {
  files: BufferFiles;
  /** The buffer's own folder, ending in "/". */
  folder: string;
  /** Most points held; beyond it the oldest go. */
  capacity: number;
  onDropped?: (count: number) => void;
  /** Another account took the buffer over: its waiting points went without being sent. */
  onDiscarded?: (count: number) => void;
  /** A write failed; the points stay in memory and the file is written again soon, or at the next change. */
  onWriteFailed?: (error: unknown) => void;
  /** The first wait before a failed write is tried again; it doubles up to a minute. */
  retryMs?: number;
  /** Points kept elsewhere by an older version, moved in once at the first load. */
  legacy?: { read(): Promise<T[] | null>; clear(): Promise<void> };
}

/** The oldest waiting points; `end` is what `remove` takes once they are sent. */
export interface BufferChunk<T> {
  points: T[];
  end: number;
  /** All points waiting, this chunk included. */
  waiting: number;
  /** Just past the newest waiting point. */
  tail: number;
  /** The account whose points these are; null before any account claimed the buffer. */
  owner: string | null;
}

export interface PointBuffer<T> {
  /** Adds points recorded by `owner` (claiming the buffer first); without one, by the buffer's owner. */
  append(points: readonly T[], owner?: string | null): Promise<void>;
  /** Makes `owner` the buffer's owner; waiting points of another account are dropped, never handed on. */
  claim(owner: string): Promise<void>;
  /** Up to `max` waiting points, from the head or from `from` on, whichever is later, and before `until`. */
  peek(max: number, from?: number, until?: number): Promise<BufferChunk<T>>;
  /** Forgets every point before `end`; points appended meanwhile are untouched. */
  remove(end: number): Promise<void>;
  size(): Promise<number>;
}

/*
 * On disk: `points-<n>.jsonl`, one JSON value a line, only ever appended to: a point per line and
 * control lines {"$": ...}: "base" (sequence number of the file's first point), "done" (every
 * point before n is sent or dropped), "owner" (the account whose points follow; every point before n
 * was another's and is dropped) and "migrated" (the legacy value is already in). Removal is
 * one short "done" line; once the dead head outweighs what is left the waiting points move to
 * the next numbered file, named in `current.json` (and `current.bak`, in case that write is torn).
 * Older waiting points leave that live file in sealed files of a fixed count (sealedChunks.ts),
 * listed in `current.json` too: a start reads the live file, and a sealed one only when it is sent.
 */
const POINTER = 'current.json';
const POINTER_BACKUP = 'current.bak';
const MIGRATED = '{"$":"migrated"}';
const COMPACT_AT_LEAST = 1000;

const fileName = (generation: number) => `points-${generation}.jsonl`;

interface Control {
  $: 'base' | 'done' | 'migrated' | 'owner';
  n?: number;
  id?: string;
}

const RETRY_MAX_MS = 60000;

export function createPointBuffer<T extends object>(options: PointBufferOptions<T>): PointBuffer<T> {
  const { files, folder, capacity } = options;
  const serial = createSerialQueue();
  const uri = (name: string) => folder + name;

  let loaded = false;
  let generation = 0;
  // Sequence number of items[0]; points before `head` are sent or dropped.
  let base = 0;
  let head = 0;
  // The live file's points; older waiting ones are sealed, ending where `items` begins.
  let items: T[] = [];
  let sealed: Sealed<T>[] = [];
  let migrated = false;
  let owner: string | null = null;
  // The file may not match memory (a failed or torn write): rewrite before the next append.
  let stale = false;
  // Points that came while the file could not be read, with their account; they go in once it can.
  const unloaded: { points: readonly T[]; owner: string | null }[] = [];
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = options.retryMs ?? 1000;

  const end = () => base + items.length;
  const waiting = () => end() - head;

  async function readPointer() {
    for (const name of [POINTER, POINTER_BACKUP]) {
      if (!(await files.exists(uri(name)))) continue;
      const found = parsePointer(await files.readText(uri(name)));
      if (found !== null) return found;
    }
    return { generation: 0, chunks: [] };
  }

  async function writePointer(next: number) {
    const pointer = pointerText(next, sealed);
    await files.writeText(uri(POINTER_BACKUP), pointer);
    await files.writeText(uri(POINTER), pointer);
  }

  async function readSealed(chunk: Sealed<T>): Promise<(T | undefined)[]> {
    if (chunk.points) return chunk.points;
    const file = uri(chunkName(chunk.first));
    const text = (await files.exists(file)) ? await files.readText(file) : '';
    chunk.points = parseChunk<T>(text, chunk.count);
    return chunk.points;
  }

  /** Forgets sealed files that hold only sent points, once the disk says they are sent. */
  async function dropSentChunks() {
    const gone = sealed.filter((chunk) => chunk.first + chunk.count <= head);
    if (gone.length === 0 || stale) return;
    sealed = sealed.slice(gone.length);
    try {
      await writePointer(generation);
    } catch (error) {
      failed(error);
      return;
    }
    for (const chunk of gone) await files.remove(uri(chunkName(chunk.first))).catch(() => {});
  }

  /** Moves full blocks of the live file's waiting points into sealed files, then starts a shorter live file. */
  async function sealFull() {
    const from = Math.max(head, base);
    const blocks = Math.floor((end() - from) / SEAL_AT);
    if (blocks === 0 || stale) return;
    const made: Sealed<T>[] = [];
    try {
      for (let b = 0; b < blocks; b++) {
        const first = from + b * SEAL_AT;
        const points = items.slice(first - base, first - base + SEAL_AT);
        await files.writeText(uri(chunkName(first)), `${points.map((point) => JSON.stringify(point)).join('\n')}\n`);
        made.push({ first, count: SEAL_AT, points });
      }
    } catch (error) {
      failed(error);
      return;
    }
    // The sealed files are whole on disk; the live file still holds their points until the rewrite lands.
    sealed.push(...made);
    items = items.slice(from + blocks * SEAL_AT - base);
    base = from + blocks * SEAL_AT;
    await rewrite();
  }

  async function load() {
    base = 0;
    migrated = false;
    owner = null;
    stale = false;
    if (!(await files.exists(folder))) await files.makeDirectory(folder);
    const pointer = await readPointer();
    generation = pointer.generation;
    sealed = pointer.chunks.map(([first, count]) => ({ first, count, points: null }));
    const file = uri(fileName(generation));
    const text = (await files.exists(file)) ? await files.readText(file) : '';
    // Unreadable lines keep their place in the numbering, so "done" counts still line up.
    const slots: (T | undefined)[] = [];
    let done = 0;
    const lines = text.split('\n');
    if (lines[lines.length - 1] !== '') stale = true; // torn last line
    for (const line of lines.slice(0, -1)) {
      let value: unknown;
      try {
        value = JSON.parse(line);
      } catch {
        stale = true;
        slots.push(undefined);
        continue;
      }
      const control = value as Partial<Control> | null;
      if (control && typeof control === 'object' && '$' in control) {
        if (control.$ === 'base' && typeof control.n === 'number' && slots.length === 0) base = control.n;
        else if (control.$ === 'done' && typeof control.n === 'number') done = Math.max(done, control.n);
        else if (control.$ === 'migrated') migrated = true;
        else if (control.$ === 'owner' && typeof control.id === 'string') {
          owner = control.id;
          if (typeof control.n === 'number') done = Math.max(done, control.n);
        }
      } else if (value && typeof value === 'object') {
        slots.push(value as T);
      } else {
        stale = true;
        slots.push(undefined);
      }
    }
    const start = sealed.length > 0 ? sealed[0].first : base;
    head = Math.min(Math.max(done, start), base + slots.length);
    items = slots.slice(Math.max(0, head - base)).filter((slot): slot is T => slot !== undefined);
    const hadDeadHead = head > base;
    base = Math.max(head, base);
    loaded = true;
    await migrateLegacy();
    if (stale || hadDeadHead) await rewrite();
    else await dropSentChunks();
    // An older file that a compaction did not get to remove.
    if (generation > 0) await files.remove(uri(fileName(generation - 1))).catch(() => {});
  }

  async function migrateLegacy() {
    if (!options.legacy) return;
    const old = await options.legacy.read();
    if (old === null) return;
    if (!migrated && old.length > 0) {
      migrated = true;
      // One append with the marker last: a torn one is repaired as a duplicate, never as a loss.
      await write(old, [MIGRATED]);
      // Not safely on disk yet: the old value stays until a later start finds the marker.
      if (stale) return;
    }
    migrated = true;
    await options.legacy.clear();
  }

  async function ensureLoaded() {
    if (!loaded) await load();
  }

  /** Writes the waiting points to the next file, then points there; the old file stays valid until then. */
  async function rewrite() {
    const next = generation + 1;
    // Sent points of a sealed file stay there; the live file then says how far they are sent.
    const liveStart = Math.max(head, base);
    const lines = [
      JSON.stringify({ $: 'base', n: liveStart }),
      ...(head < liveStart ? [JSON.stringify({ $: 'done', n: head })] : []),
      ...(migrated ? [MIGRATED] : []),
      ...(owner === null ? [] : [JSON.stringify({ $: 'owner', id: owner })]),
    ];
    for (const item of items.slice(liveStart - base)) lines.push(JSON.stringify(item));
    try {
      await files.writeText(uri(fileName(next)), `${lines.join('\n')}\n`);
      await writePointer(next);
    } catch (error) {
      failed(error);
      return;
    }
    await files.remove(uri(fileName(generation))).catch(() => {});
    items = items.slice(liveStart - base);
    base = liveStart;
    generation = next;
    stale = false;
    await dropSentChunks();
  }

  /** Adds points and control lines to memory and the file in one append. */
  async function write(points: readonly T[], controls: string[] = []) {
    items.push(...points);
    if (stale) await rewrite();
    else {
      const text = [...points.map((point) => JSON.stringify(point)), ...controls].join('\n');
      if (text === '') return;
      try {
        await files.appendText(uri(fileName(generation)), `${text}\n`);
      } catch (error) {
        failed(error);
        return;
      }
    }
    if (points.length > 0) await sealFull();
  }

  /** Memory holds what the file lost: write it again soon, not only at the next change. */
  function failed(error: unknown) {
    stale = true;
    options.onWriteFailed?.(error);
    scheduleRetry();
  }

  function scheduleRetry() {
    if (retryTimer) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void serial(async () => {
        try {
          await ensureLoaded();
          await flushUnloaded();
          if (stale) await rewrite();
        } catch {
          scheduleRetry();
          return;
        }
        // A rewrite that failed again has already asked for the next try.
        if (!stale) retryDelay = options.retryMs ?? 1000;
      });
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
  }

  /** Takes the buffer for `next`; another account's waiting points go in the same line. */
  async function claimFor(next: string) {
    if (owner === next) return;
    const discarded = owner === null ? 0 : waiting();
    owner = next;
    if (discarded > 0) head = end();
    await write([], [JSON.stringify({ $: 'owner', id: next, n: head })]);
    await dropSentChunks();
    if (discarded > 0) options.onDiscarded?.(discarded);
  }

  async function add(incoming: readonly T[], by: string | null) {
    if (by !== null) await claimFor(by);
    if (incoming.length === 0) return;
    const overflow = waiting() + incoming.length - capacity;
    if (overflow <= 0) return write(incoming);
    // One append carries the new points and the drop, so no restart can half-apply it.
    head += overflow;
    await write(incoming, [JSON.stringify({ $: 'done', n: head })]);
    await dropSentChunks();
    options.onDropped?.(overflow);
  }

  async function flushUnloaded() {
    while (unloaded.length > 0) {
      const { points, owner: by } = unloaded.shift()!;
      await add(points, by);
    }
  }

  async function markDone(nextHead: number) {
    head = nextHead;
    const dead = head - base;
    if (dead >= COMPACT_AT_LEAST && dead >= waiting()) return rewrite();
    await write([], [JSON.stringify({ $: 'done', n: head })]);
    await dropSentChunks();
  }

  /** Up to `max` points from `from` on, sealed ones first; a gap left by an unreadable line counts but is not sent. */
  async function oldest(max: number, from: number, until: number) {
    const points: T[] = [];
    let at = Math.max(head, from);
    const stop = Math.max(at, Math.min(end(), at + Math.max(0, max), until));
    for (const chunk of sealed) {
      if (at >= stop) break;
      if (chunk.first + chunk.count <= at) continue;
      const slots = await readSealed(chunk);
      for (; at < stop && at < chunk.first + chunk.count; at++) {
        const point = slots[at - chunk.first];
        if (point !== undefined) points.push(point);
      }
    }
    for (; at < stop; at++) points.push(items[at - base]);
    return { points, end: at };
  }

  return {
    append: (incoming, by = null) =>
      serial(async () => {
        try {
          await ensureLoaded();
        } catch (error) {
          unloaded.push({ points: [...incoming], owner: by });
          while (unloaded.reduce((sum, entry) => sum + entry.points.length, 0) > capacity) unloaded.shift();
          scheduleRetry();
          throw error;
        }
        await flushUnloaded();
        await add(incoming, by);
      }),
    claim: (next) =>
      serial(async () => {
        await ensureLoaded();
        await claimFor(next);
      }),
    peek: (max, from = 0, until = Infinity) =>
      serial(async () => {
        await ensureLoaded();
        return { ...(await oldest(max, from, until)), waiting: waiting(), tail: end(), owner };
      }),
    remove: (until) =>
      serial(async () => {
        await ensureLoaded();
        const nextHead = Math.min(until, end());
        if (nextHead > head) await markDone(nextHead);
      }),
    size: () =>
      serial(async () => {
        await ensureLoaded();
        return waiting();
      }),
  };
}
