/*
 * Plays the user at the keyboard of npm start, whose key stops and restarts the primary server
 * while the standby keeps running. Keys are written into a fake terminal, the control acts on a
 * real stack, and the test reads the printed lines and asks both servers over HTTP whether they
 * answer.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { controlPrimary } from '../../scripts/primaryControl';
import { loadSettings } from '../src/config';
import { startStack, type Stack } from '../src/main';

/**
 * A stopped server refuses the connection, which makes fetch throw; that counts as not answering,
 * just like an error status.
 */
const answers = async (base: string) => {
  try {
    return (await fetch(`${base}/api/app-version`)).ok;
  } catch {
    return false;
  }
};

/** A terminal stand-in: keys go in as the user types them; raw mode is recorded. */
function terminal() {
  // A plain stream lacks the terminal members, so isTTY and setRawMode are added to it.
  const stream = new PassThrough();
  const modes: boolean[] = [];
  return Object.assign(stream, { isTTY: true, setRawMode: (on: boolean) => modes.push(on), modes });
}

describe('the primary control of npm start', () => {
  let dir: string;
  let stack: Stack;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-control-'));
    const settings = loadSettings({ QEV_UPLOADS: path.join(dir, 'uploads') });
    stack = await startStack({ primaryPort: 0, standbyPort: 0, dbFile: path.join(dir, 'qev.sqlite'), settings });
  });
  after(async () => {
    await stack.stopAll();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('stops only the primary on its key and starts it again on the same address on the next', async () => {
    const input = terminal();
    const printed: string[] = [];
    let interrupted = 0;
    const control = controlPrimary({ stack, input, print: (line) => printed.push(line), onInterrupt: () => (interrupted += 1) });
    // Stopping and starting take time, so this polls every 10 ms, for about 10 seconds at most,
    // and returns the line with that number, counting from 1.
    const printedAfter = async (count: number) => {
      for (let tries = 0; printed.length < count && tries < 1000; tries++) await new Promise((resolve) => setTimeout(resolve, 10));
      assert.ok(printed.length >= count, `only printed: ${printed.join(' | ')}`);
      return printed[count - 1];
    };
    assert.deepEqual(input.modes, [true], 'keys are read one by one, without Enter');

    // A second press while the first is under way is not a second request.
    input.write('pp');
    assert.match(await printedAfter(1), /^Primary stopped\..*Backup mode — standby server/);
    assert.equal(await answers(stack.primaryUrl), false);
    assert.equal(await answers(stack.standbyUrl), true);
    assert.equal(control.running(), false);

    // Other keys must do nothing, which the final count of two lines confirms. The capital P works
    // like the small one.
    input.write('x\r');
    input.write('P');
    assert.match(await printedAfter(2), new RegExp(`^Primary started again at ${stack.primaryUrl}\\.`));
    assert.equal(await answers(stack.primaryUrl), true);
    assert.equal(printed.length, 2, printed.join('\n'));

    // In raw mode Ctrl+C arrives as this character and raises no signal, so the control has to
    // pass it on itself.
    input.write('\u0003');
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(interrupted, 1);
    control.close();
    // Closing switches raw mode off again; otherwise the user's shell would be left reading single
    // keys.
    assert.deepEqual(input.modes, [true, false]);
  });
});
