import * as files from '../../platform/files';
import { filesFake } from '../../platform/fakes/files';
import { createPointBuffer, type PointBufferOptions } from './pointBuffer';

interface P {
  n: number;
}

const FOLDER = 'file:///documents/qev-gps/';
const points = (from: number, to: number): P[] => Array.from({ length: to - from }, (_, i) => ({ n: from + i }));

function open(options: Partial<PointBufferOptions<P>> = {}) {
  return createPointBuffer<P>({ files, folder: FOLDER, capacity: 1000, ...options });
}

/** Everything waiting, oldest first. */
async function contents(buffer: ReturnType<typeof open>) {
  return (await buffer.peek(Number.MAX_SAFE_INTEGER)).points.map((p) => p.n);
}

afterEach(() => jest.useRealTimers());

const fileText = () => [...filesFake.files].filter(([uri]) => uri.endsWith('.jsonl')).map(([, text]) => text).join('');

describe('point buffer file', () => {
  it('keeps waiting points across a restart, sent ones gone', async () => {
    const first = open();
    await first.append(points(0, 5));
    const chunk = await first.peek(3);
    await first.remove(chunk.end);
    await first.append(points(5, 7));
    expect(await contents(open())).toEqual([3, 4, 5, 6]);
  });

  it('appends without rewriting what is there, and removal adds one short line', async () => {
    const buffer = open();
    await buffer.append(points(0, 50));
    const before = fileText();
    await buffer.append(points(50, 51));
    expect(fileText().startsWith(before)).toBe(true);
    await buffer.remove((await buffer.peek(10)).end);
    expect(fileText().length - before.length).toBeLessThan(40);
  });

  it('removes only what a send carried, though points came and the oldest were dropped meanwhile', async () => {
    const buffer = open({ capacity: 4 });
    await buffer.append(points(0, 3));
    const inFlight = await buffer.peek(3); // 0, 1, 2 go out
    await buffer.append(points(3, 6)); // 0 and 1 fall off the full buffer
    await buffer.remove(inFlight.end);
    expect(await contents(buffer)).toEqual([3, 4, 5]);
  });

  it('drops the oldest beyond its capacity and says how many', async () => {
    const dropped: number[] = [];
    const buffer = open({ capacity: 5, onDropped: (count) => dropped.push(count) });
    await buffer.append(points(0, 4));
    await buffer.append(points(4, 8));
    expect(dropped).toEqual([3]);
    expect(await contents(buffer)).toEqual([3, 4, 5, 6, 7]);
    expect(await contents(open({ capacity: 5 }))).toEqual([3, 4, 5, 6, 7]);
  });

  it('compacts a long sent history, and a restart still finds exactly the waiting points', async () => {
    const buffer = open({ capacity: 5000 });
    await buffer.append(points(0, 3000));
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
    await jest.advanceTimersByTimeAsync(1000);
    expect(await contents(open())).toEqual([0, 1]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await contents(open())).toEqual([0, 1, 2, 3]);
  });

  it('leaves the old file in charge when a compaction is torn: at worst a resend, never a loss', async () => {
    const buffer = open({ capacity: 5000 });
    await buffer.append(points(0, 2000));
    for (let sent = 0; sent < 900; sent += 100) await buffer.remove((await buffer.peek(100)).end);
    filesFake.tearWrites(1);
    await buffer.remove((await buffer.peek(100)).end); // the tenth removal compacts
    expect(await contents(open({ capacity: 5000 }))).toEqual(points(900, 2000).map((p) => p.n));
    // The running buffer still knows better, and its next change puts that on disk.
    await buffer.append(points(2000, 2001));
    expect(await contents(open({ capacity: 5000 }))).toEqual(points(1000, 2001).map((p) => p.n));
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
    await again.append(points(3, 4), 'budi');
    expect(discarded).toEqual([3]);
    expect(await again.peek(10)).toMatchObject({ owner: 'budi', points: [{ n: 3 }] });
    expect(await open().peek(10)).toMatchObject({ owner: 'budi', points: [{ n: 3 }] });
  });

  it('gives points of no account (an older version) to the first one that claims them', async () => {
    const discarded: number[] = [];
    const buffer = open({ onDiscarded: (count) => discarded.push(count) });
    await buffer.append(points(0, 2));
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
    await expect(open({ legacy }).size()).rejects.toThrow('store locked');
    expect(await contents(open({ legacy: { ...legacy, clear: async () => {} } }))).toEqual([-1]);
  });
});
