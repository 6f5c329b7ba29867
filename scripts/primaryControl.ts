// A key in the terminal of `npm start` that stops and starts only the primary, so a failover to
// the standby and the way back can be tried while the standby and the web host keep running.
import type { Stack } from '../server/src/main';

export const PRIMARY_KEY = 'p';
const CTRL_C = '\u0003';

export const PRIMARY_CONTROL_HELP = `Press ${PRIMARY_KEY} here to stop the primary and try the failover, ${PRIMARY_KEY} again to start it; Ctrl-C stops everything.`;

export interface ControlInput {
  on(event: 'data', listener: (chunk: string | Buffer) => void): unknown;
  off(event: 'data', listener: (chunk: string | Buffer) => void): unknown;
  resume(): unknown;
  pause(): unknown;
  isTTY?: boolean;
  setRawMode?(on: boolean): unknown;
}

export interface PrimaryControl {
  /** Whether the primary is serving, as far as this control has moved it. */
  running(): boolean;
  /** Gives the terminal back as it was. */
  close(): void;
}

export function controlPrimary(options: {
  stack: Pick<Stack, 'primaryUrl' | 'stopPrimary' | 'startPrimary'>;
  input: ControlInput;
  print(line: string): void;
  /** Ctrl-C: a terminal read key by key hands it over as a key instead of a signal. */
  onInterrupt(): void;
}): PrimaryControl {
  const { stack, input, print } = options;
  let running = true;
  // A key pressed while the primary is still stopping or starting is not a second request.
  let moving = false;

  const move = async () => {
    moving = true;
    try {
      if (running) {
        await stack.stopPrimary();
        running = false;
        print(
          `Primary stopped. The app moves to the standby (the amber "Backup mode — standby server" pill) once two ` +
            `requests get no reply, within about 30 s. Press ${PRIMARY_KEY} to start the primary again.`,
        );
      } else {
        await stack.startPrimary();
        running = true;
        print(`Primary started again at ${stack.primaryUrl}. The app returns to it within about 20 s and the pill goes.`);
      }
    } catch (error) {
      print(`The primary could not be ${running ? 'stopped' : 'started'}: ${String(error)}. Press ${PRIMARY_KEY} to try again.`);
    } finally {
      moving = false;
    }
  };

  const onData = (chunk: string | Buffer) => {
    for (const key of String(chunk)) {
      if (key === CTRL_C) options.onInterrupt();
      else if (key.toLowerCase() === PRIMARY_KEY && !moving) void move();
    }
  };

  const raw = input.isTTY === true && typeof input.setRawMode === 'function';
  if (raw) input.setRawMode?.(true);
  input.on('data', onData);
  input.resume();

  return {
    running: () => running,
    close() {
      input.off('data', onData);
      if (raw) input.setRawMode?.(false);
      input.pause();
    },
  };
}
