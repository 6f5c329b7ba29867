// The stack behind `npm start`: stand-in primary and standby, the web host, and the one-time codes
// shown on this terminal, since the local stand-in has no WhatsApp to send them through.
import { codeLine } from '../server/src/codes';
import type { Settings } from '../server/src/config';
import { describeAccounts, stackSummary, startStack, type Stack } from '../server/src/main';
import { hostWebBuild, type WebHost } from './webHost';

export interface LocalRun {
  stack: Stack;
  web: WebHost;
  /** The addresses and the demo accounts as they stand in the database now. */
  summary: string[];
  stop(): Promise<void>;
}

export async function startLocalRun(options: {
  settings: Settings;
  distDir: string;
  webPort: number;
  /** Where codes and notices go; the terminal in a local run. */
  print: (line: string) => void;
}): Promise<LocalRun> {
  const { settings } = options;
  const stack = await startStack({
    primaryPort: settings.primaryPort,
    standbyPort: settings.standbyPort,
    dbFile: settings.dbFile,
    settings,
    onCode: (phone, code, purpose) => options.print(codeLine(phone, code, purpose)),
  });
  let web: WebHost;
  try {
    web = await hostWebBuild({
      distDir: options.distDir,
      port: options.webPort,
      extra: {
        primaryBase: stack.primaryUrl,
        standbyBase: stack.standbyUrl,
        realtimeKey: stack.realtimeKey,
        realtimePort: stack.realtimePort,
      },
    });
  } catch (error) {
    await stack.stopAll();
    throw error;
  }
  const accounts = await describeAccounts(settings);
  return {
    stack,
    web,
    summary: [`QEV is running at ${web.url}`, '', ...stackSummary(stack, settings, accounts)],
    stop: () => web.close().then(() => stack.stopAll()),
  };
}
