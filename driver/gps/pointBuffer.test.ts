/*
 * Runs the point buffer through appends, peeks, removals, torn writes and account changes, and
 * checks what is delivered and what is left in the files. A restart is played by calling `open`
 * again: the new buffer shares no memory with the first, only the files in the same folder, so
 * what it returns is what the disk held. Failures come from `filesFake`, armed just before the
 * call whose write is to break, or from wrapped file functions passed as an option. Opening is not
 * a pure read, since a load that finds a torn line or a dead head rewrites the live file.
 */
import * as files from '../../platform/files';
import { filesFake } from '../../platform/fakes/files';
import { createPointBuffer, type BufferFiles, type PointBufferOptions } from './pointBuffer';
import { SEAL_AT } from './sealedChunks';

/**
 * For points appended from 0 on to an empty buffer, `n` equals the sequence number, so expected
 * values can be compared directly with `end`, `from` and `until`.
 */
interface P {
  n: number;
}

const FOLDER = 'file:///documents/qev-gps/';
/**
 * `to` is exclusive: points(5, 7) gives 5 and 6, so adjoining ranges can share a bound without
 * repeating a point.
 */
const points = (from: number, to: number): P[] => Array.from({ length: to - from }, (_, i) => ({ n: from + i }));

/**
 * The options come last and so override the defaults. A test with more than 1000 points must raise
 * the capacity, or the oldest would be dropped on append.
 */
function open(options: Partial<PointBufferOptions<P>> = {}) {
  return createPointBuffer<P>({ files, folder: FOLDER, capacity: 1000, ...options });
}

/** Everything waiting, oldest first. */
async function contents(buffer: ReturnType<typeof open>) {
  // The huge maximum is cut to the end of the buffer. Peeking removes nothing, so a test can look
  // and then carry on with the same buffer.
  return (await buffer.peek(Number.MAX_SAFE_INTEGER)).points.map((p) => p.n);
}

// Done here and not at the end of a test, so a failed assertion cannot leave fake timers on for
// the next one.
afterEach(() => jest.useRealTimers());

/**
 * Joins live and sealed files but leaves out the pointer files, which do not end in .jsonl.
 */
const fileText = () => [...filesFake.files].filter(([uri]) => uri.endsWith('.jsonl')).map(([, text]) => text).join('');

describe('point buffer file', () => {
  it('keeps waiting points across a restart, sent ones gone', async () => {
    const first = open();
    await first.append(points(0, 5));
    const chunk = await first.peek(3);
    await first.remove(chunk.end);
    await first.append(points(5, 7));
    // The "done" line for 3 stands before points 5 and 6 in the file; a load applies it by
    // sequence number, so its place among the points does not matter.
    expect(await contents(open())).toEqual([3, 4, 5, 6]);
  });

  it('appends without rewriting what is there, and removal adds one short line', async () => {
    const buffer = open();
    await buffer.append(points(0, 50));
    const before = fileText();
    await buffer.append(points(50, 51));
    // Holds only while fewer than SEAL_AT points wait, because sealing would start a new live
    // file.
    expect(fileText().startsWith(before)).toBe(true);
    await buffer.remove((await buffer.peek(10)).end);
    // The growth is 29 characters: 9 for the line of point 50 and 20 for the "done" line, each
    // with its newline.
    expect(fileText().length - before.length).toBeLessThan(40);
  });

  it('removes only what a send carried, though points came and the oldest were dropped meanwhile', async () => {
    const buffer = open({ capacity: 4 });
    await buffer.append(points(0, 3));
    const inFlight = await buffer.peek(3); // 0, 1, 2 go out
    await buffer.append(points(3, 6)); // 0 and 1 fall off the full buffer
    // `end` is a sequence number, not a count. The head is already at 2, so remove(3) takes only
    // point 2; removing three points from the head would lose 3 and 4 unsent.
    await buffer.remove(inFlight.end);
    expect(await contents(buffer)).toEqual([3, 4, 5]);
  });

  // After the name come the points removed first, `from`, `until` and the values expected of a
  // peek of at most 2. With 2 removed, a `from` of 0 is raised to the head at 2; a bound of 4
  // before a start of 5 gives an empty chunk.
  it.each([
    ['within the live file', 0, 3, 10, [3, 4]],
    ['across two sealed files', 0, SEAL_AT - 1, SEAL_AT * 2, [SEAL_AT - 1, SEAL_AT]],
    ['from before the head', 2, 0, 10, [2, 3]],
    ['up to a bound before the start', 0, 5, 4, []],
  ])('looks %s from a point on and before a bound', async (_name, sent, from, until, expected) => {
    const buffer = open({ capacity: 5000 });
    await buffer.append(points(0, SEAL_AT * 3));
    await buffer.remove(sent);
    const chunk = await buffer.peek(2, from, until);
    expect(chunk.points.map((p) => p.n)).toEqual(expected);
    // `waiting` counts from the head to the tail, whatever window the peek asked for.
    expect(chunk.waiting).toBe(SEAL_AT * 3 - sent);
  });

  it('drops the oldest beyond its capacity and says how many', async () => {
    const dropped: number[] = [];
    const buffer = open({ capacity: 5, onDropped: (count) => dropped.push(count) });
    await buffer.append(points(0, 4));
    await buffer.append(points(4, 8));
    // 4 waiting + 4 new - 5 allowed = 3 dropped, reported in one call.
    expect(dropped).toEqual([3]);
    expect(await contents(buffer)).toEqual([3, 4, 5, 6, 7]);
    expect(await contents(open({ capacity: 5 }))).toEqual([3, 4, 5, 6, 7]);
  });

  it('compacts a long sent history, and a restart still finds exactly the waiting points', async () => {
    const buffer = open({ capacity: 5000 });
    await buffer.append(points(0, 3000));
    // 26 removals leave 400 points, which take 4401 characters as a JSON array, so the limit below
    // is 8802. All 3000 points as lines would take 31890.
    for (let sent = 0; sent < 2600; sent += 100) await buffer.remove((await buffer.peek(100)).end);
    // The dead head is gone from the disk, not just marked.
    expect(fileText().length).toBeLessThan(JSON.stringify(points(2600, 3000)).length * 2);
    expect(await contents(open({ capacity: 5000 }))).toEqual(points(2600, 3000).map((p) => p.n));
  });

  it('survives a torn append: the half line is skipped and later points are not swallowed by it', async () => {
    const buffer = open();
    await buffer.append(points(0, 2));
    filesFake.tearWrites(1);
    await buffer.append(points(2, 3)); // the app "dies" here: half of this line landed
    const restarted = open();
    // The half line has no newline. The load notices this and rewrites the file first; otherwise
    // point 4 would be joined to the fragment and both would be unreadable.
    await restarted.append(points(4, 5));
    expect(await contents(restarted)).toEqual([0, 1, 4]);
    expect(await contents(open())).toEqual([0, 1, 4]);
  });

  it('keeps points in memory when a write fails, and writes them all at the next change', async () => {
    const failures: unknown[] = [];
    const buffer = open({ onWriteFailed: (error) => failures.push(error) });
    await buffer.append(points(0, 2));
    filesFake.tearWrites(1);
    await buffer.append(points(2, 4));
    expect(failures).toHaveLength(1);
    // A peek is served from memory, which took the points before the write was tried. The append
    // itself resolves; the failure shows only through `onWriteFailed`.
    expect(await contents(buffer)).toEqual([0, 1, 2, 3]);
    await buffer.append(points(4, 5));
    expect(await contents(open())).toEqual([0, 1, 2, 3, 4]);
  });

  it('writes points again on its own after failed writes, so a restart soon after still finds them', async () => {
    jest.useFakeTimers();
    const buffer = open({ retryMs: 1000 });
    await buffer.append(points(0, 2));
    filesFake.tearWrites(1);
    filesFake.failWrites(1); // the first try again fails too: the next waits twice as long
    await buffer.append(points(2, 4));
    // The async form lets promises settle between timers, which the retry needs because it awaits
    // file calls. The tries fall at 1000 ms and, after the doubled wait, at 3000 ms.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await contents(open())).toEqual([0, 1]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await contents(open())).toEqual([0, 1, 2, 3]);
  });

  it('keeps points that came while the file could not be read, and files them after the older ones once it can', async () => {
    await open().append(points(0, 2));
    jest.useFakeTimers();
    let unreadable = 1;
    // Only the first read fails. Here that is the live file, as no pointer file exists yet.
    const readText = (uri: string) => (unreadable-- > 0 ? Promise.reject(new Error('I/O error')) : files.readText(uri));
    const buffer = open({ files: { ...files, readText }, retryMs: 1000 });
    // Unlike a failed write, a failed load rejects the append, yet the points are held aside and
    // added after the load succeeds.
    await expect(buffer.append(points(2, 4))).rejects.toThrow('I/O error');
    await jest.advanceTimersByTimeAsync(1000);
    // On disk, without a further change: a restart now finds them.
    expect(await contents(open())).toEqual([0, 1, 2, 3]);
  });

  it('leaves the old file in charge when a compaction is torn: at worst a resend, never a loss', async () => {
    const buffer = open({ capacity: 5000 });
    await buffer.append(points(0, 2000));
    for (let sent = 0; sent < 900; sent += 100) await buffer.remove((await buffer.peek(100)).end);
    filesFake.tearWrites(1);
    await buffer.remove((await buffer.peek(100)).end); // the tenth removal compacts
    // Memory has 1000 points sent but the disk still says 900, so a restart would offer 900 to 999
    // again.
    expect(await contents(open({ capacity: 5000 }))).toEqual(points(900, 2000).map((p) => p.n));
    // The running buffer still knows better, and its next change puts that on disk.
    await buffer.append(points(2000, 2001));
    expect(await contents(open({ capacity: 5000 }))).toEqual(points(1000, 2001).map((p) => p.n));
  });
});

describe('a long backlog', () => {
  // Five full sealed files, with 30 points left in the live file.
  const BACKLOG = SEAL_AT * 5 + 30;

  /** The buffer's files, recording what is read and tearing the `tearAt`-th write (counted from 1). */
  function watched(tearAt = 0) {
    const read: string[] = [];
    let writes = 0;
    const tear = async (uri: string, text: string, append: boolean) => {
      writes += 1;
      // Writes and appends share one count that starts at 1, so the default `tearAt` of 0 tears
      // nothing.
      if (writes !== tearAt) return append ? files.appendText(uri, text) : files.writeText(uri, text);
      const half = text.slice(0, Math.floor(text.length / 2));
      await (append ? files.appendText(uri, half) : files.writeText(uri, half));
      throw new Error('write interrupted');
    };
    const watchedFiles: BufferFiles = {
      exists: files.exists,
      makeDirectory: files.makeDirectory,
      remove: files.remove,
      readText: (uri) => {
        read.push(uri.slice(FOLDER.length));
        return files.readText(uri);
      },
      writeText: (uri, text) => tear(uri, text, false),
      appendText: (uri, text) => tear(uri, text, true),
    };
    // `writes` is a function because a plain property would keep the count from the moment
    // `watched` returned, which is 0.
    return { files: watchedFiles, read, writes: () => writes };
  }

  it('reads at a start only the newest points and, to send, the oldest sealed ones; every point goes once, in order', async () => {
    await open({ capacity: 5000 }).append(points(0, BACKLOG));
    const sent: number[] = [];
    for (let start = 0; start < 4; start++) {
      const disk = watched();
      const buffer = open({ capacity: 5000, files: disk.files });
      const chunk = await buffer.peek(150); // crosses from one sealed file into the next
      // The count follows from sequence numbers in the live file, so no sealed file has to be read
      // for it.
      expect(chunk.waiting).toBe(BACKLOG - sent.length);
      sent.push(...chunk.points.map((p) => p.n));
      await buffer.remove(chunk.end);
      const sealedRead = disk.read.filter((name) => name.startsWith('sealed-'));
      expect(sealedRead.length).toBeLessThanOrEqual(2);
      expect(disk.read.filter((name) => name.startsWith('points-'))).toHaveLength(1);
    }
    const rest = await contents(open({ capacity: 5000 }));
    expect([...sent, ...rest]).toEqual(points(0, BACKLOG).map((p) => p.n));
    // 600 sent: the sealed files holding only sent points are gone from the disk, the two after them stay.
    const left = [...filesFake.files.keys()].filter((uri) => uri.includes('sealed-')).map((uri) => uri.slice(FOLDER.length));
    // Tied to the 4 x 150 points sent: 3 * SEAL_AT must be at most 600 and 4 * SEAL_AT above it.
    expect(left).toEqual([`sealed-${3 * SEAL_AT}.jsonl`, `sealed-${4 * SEAL_AT}.jsonl`]);
  });

  it('loses no point and sends none twice whichever write of a sealing is torn', async () => {
    // How many writes one sealing append makes, counted on a clean run.
    const clean = watched();
    await open({ capacity: 5000, files: clean.files }).append(points(0, BACKLOG));
    // Nine here: the append, five sealed files, the new live file and the two pointer copies.
    const count = clean.writes();
    for (let tearAt = 1; tearAt <= count; tearAt++) {
      filesFake.reset();
      const disk = watched(tearAt);
      const buffer = open({ capacity: 5000, files: disk.files });
      // With `tearAt` 1 this append is the torn one, and the next append rewrites the live file
      // before it seals.
      await buffer.append(points(0, 10));
      await buffer.append(points(10, BACKLOG)).catch(() => {});
      // The app dies here. The next start finds the points in order, each once: the first ten and
      // the whole lines of a torn append, or the backlog whole.
      const after = await contents(open({ capacity: 5000 }));
      expect(after.length).toBeGreaterThanOrEqual(10);
      expect(after).toEqual(points(0, after.length).map((p) => p.n));
      // Had it lived, its next change puts everything on disk.
      await buffer.append(points(BACKLOG, BACKLOG + 1));
      expect(await contents(open({ capacity: 5000 }))).toEqual(points(0, BACKLOG + 1).map((p) => p.n));
    }
  });

  it('skips an unreadable line of a sealed file without shifting the points after it', async () => {
    await open({ capacity: 5000 }).append(points(0, BACKLOG));
    const name = `${FOLDER}sealed-0.jsonl`;
    const lines = filesFake.files.get(name)!.split('\n');
    lines[3] = '{"n":3';
    filesFake.files.set(name, lines.join('\n'));
    const buffer = open({ capacity: 5000 });
    const chunk = await buffer.peek(10);
    expect(chunk.points.map((p) => p.n)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9]);
    // Nine points came back but ten places were passed. Removing by the number received would
    // leave point 9 to be sent again.
    expect(chunk.end).toBe(10);
    await buffer.remove(chunk.end);
    expect((await open({ capacity: 5000 }).peek(1)).points).toEqual([{ n: 10 }]);
  });
});

describe('whose points', () => {
  it('keeps its owner across a restart; another account takes it over without the waiting points', async () => {
    const discarded: number[] = [];
    await open().append(points(0, 3), 'aina');
    const again = open({ onDiscarded: (count) => discarded.push(count) });
    expect((await again.peek(10)).owner).toBe('aina');
    await again.claim('aina');
    expect(discarded).toEqual([]);
    // The takeover line carries the new owner and the drop up to 3, and goes in before the new
    // point, so point 3 belongs to the new owner.
    await again.append(points(3, 4), 'budi');
    expect(discarded).toEqual([3]);
    expect(await again.peek(10)).toMatchObject({ owner: 'budi', points: [{ n: 3 }] });
    expect(await open().peek(10)).toMatchObject({ owner: 'budi', points: [{ n: 3 }] });
  });

  it('gives points of no account (an older version) to the first one that claims them', async () => {
    const discarded: number[] = [];
    const buffer = open({ onDiscarded: (count) => discarded.push(count) });
    await buffer.append(points(0, 2));
    // Without an earlier owner nothing counts as another account's, so the claim leaves the head
    // where it is.
    await buffer.claim('aina');
    expect(await buffer.peek(10)).toMatchObject({ owner: 'aina', points: [{ n: 0 }, { n: 1 }] });
    expect(discarded).toEqual([]);
  });

  it('keeps the old owner and its points when the takeover is torn, and never files them under the new one', async () => {
    await open().append(points(0, 2), 'aina');
    const buffer = open();
    filesFake.tearWrites(1);
    await buffer.claim('budi');
    // The app dies before the write is tried again.
    expect(await open().peek(10)).toMatchObject({ owner: 'aina', points: [{ n: 0 }, { n: 1 }] });
  });
});

describe('move from the old store', () => {
  it.each<[string, P[] | null, number[]]>([
    ['old points go first, once', [{ n: -2 }, { n: -1 }], [-2, -1, 0]],
    ['an empty old list', [], [0]],
    ['nothing stored', null, [0]],
  ])('%s', async (_name, old, expected) => {
    let stored = old;
    const legacy = {
      // Reads the shared variable, so the second `open` sees that the first one cleared it.
      read: async () => stored,
      clear: async () => {
        stored = null;
      },
    };
    const buffer = open({ legacy });
    await buffer.append(points(0, 1));
    expect(await contents(buffer)).toEqual(expected);
    expect(stored).toBeNull();
    expect(await contents(open({ legacy }))).toEqual(expected);
  });

  it('does not move twice when the old value could not be cleared', async () => {
    const legacy = { read: async () => [{ n: -1 }], clear: async () => Promise.reject(new Error('store locked')) };
    // `size` is called only to force the load. The point and its "migrated" marker are in the file
    // before the clear fails, so the next load skips the copy and only clears.
    await expect(open({ legacy }).size()).rejects.toThrow('store locked');
    expect(await contents(open({ legacy: { ...legacy, clear: async () => {} } }))).toEqual([-1]);
  });
});
