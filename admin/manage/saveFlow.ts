import { apiErrorMessage } from '../../foundation/apiClient';

export interface SaveFlow {
  /** The write request. */
  send: () => Promise<unknown>;
  /** False once the screen has closed: nothing is shown or set then. */
  alive: () => boolean;
  /** Closes the sheet that asked for the write (not one opened since). */
  close: () => void;
  reload: () => Promise<void>;
  /** Shows the failure; the sheet stays open with what was entered. */
  fail: (message: string) => void;
  /** Shown when the refusal carries no `message`. */
  fallback: string;
}

/**
 * One write of a management sheet: on success close, then reload and wait for it; on failure
 * alert the server's `message` or the fallback. True when the write succeeded.
 */
export async function runSave(flow: SaveFlow): Promise<boolean> {
  try {
    await flow.send();
  } catch (error) {
    if (flow.alive()) flow.fail(apiErrorMessage(error, flow.fallback));
    return false;
  }
  if (!flow.alive()) return true;
  flow.close();
  await flow.reload();
  return true;
}
