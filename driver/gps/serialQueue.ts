/** Runs the tasks given to it one after another, each after the previous one settled. */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task, task);
    tail = result.catch(() => {});
    return result;
  };
}

/**
 * A job that runs at most once at a time: a request while it runs joins one follow-up run,
 * so callers never pile up behind a slow run (a send that waits for its time-out).
 */
export function createSingleFlight(job: () => Promise<void>) {
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;
  const launch = (): Promise<void> => {
    const run: Promise<void> = job().finally(() => {
      if (running === run) running = null;
    });
    running = run;
    return run;
  };
  return function request(): Promise<void> {
    if (queued) return queued;
    if (!running) return launch();
    queued = running
      .catch(() => {})
      .then(() => {
        queued = null;
        return launch();
      });
    return queued;
  };
}
