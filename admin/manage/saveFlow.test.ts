/*
 * Checks runSave by recording which callbacks it calls and in what order. Each table row gives a
 * send result and whether the screen is still open, then the expected return value and the
 * expected steps.
 */
import { runSave, type SaveFlow } from './saveFlow';

function flow(send: () => Promise<unknown>, alive = true) {
  const steps: string[] = [];
  const f: SaveFlow = {
    send,
    // Fixed for the whole run: false stands for a screen that closed before the reply came.
    alive: () => alive,
    close: () => void steps.push('close'),
    reload: async () => void steps.push('reload'),
    fail: (message) => void steps.push(`fail: ${message}`),
    fallback: 'Failed to save.',
  };
  return { f, steps };
}

/**
 * An error with a response attached, the shape in which a server refusal reaches runSave; the
 * plain "Network Error" row has no response.
 */
const refused = (data: unknown) => Object.assign(new Error('422'), { response: { status: 422, data } });

describe('runSave', () => {
  it.each([
    ['success closes, then reloads', () => Promise.resolve({}), true, true, ['close', 'reload']],
    ['refusal shows the server message and keeps the sheet', () => Promise.reject(refused({ message: 'Email taken.' })), true, false,
      ['fail: Email taken.']],
    ['refusal without a message shows the fallback', () => Promise.reject(refused({})), true, false, ['fail: Failed to save.']],
    ['no reply at all shows the fallback', () => Promise.reject(new Error('Network Error')), true, false, ['fail: Failed to save.']],
    ['a failure after the screen closed shows nothing', () => Promise.reject(refused({ message: 'x' })), false, false, []],
    ['a success after the screen closed touches nothing', () => Promise.resolve({}), false, true, []],
  ] as const)('%s', async (_label, send, alive, ok, steps) => {
    const { f, steps: seen } = flow(send, alive);
    // Expecting a resolved value also shows that a failing send does not make runSave reject.
    await expect(runSave(f)).resolves.toBe(ok);
    // Compares the whole list, so an extra step or a reload before the close fails the test.
    expect(seen).toEqual(steps);
  });
});
